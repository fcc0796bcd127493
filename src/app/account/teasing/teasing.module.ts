import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { TeasingComponent } from './teasing.component';

/** The teaser banner. Its dialogs load when they open, so a page that shows it carries little. */
@NgModule({
  declarations: [TeasingComponent],
  imports: [IonButton, TranslatePipe],
  exports: [TeasingComponent],
})
export class TeasingModule {}
