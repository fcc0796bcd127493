import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TeasingComponent } from './teasing.component';

/** The teaser banner, drawn with plain elements; its dialogs load when they open, so a page that shows it carries little. */
@NgModule({
  declarations: [TeasingComponent],
  imports: [TranslatePipe],
  exports: [TeasingComponent],
})
export class TeasingModule {}
