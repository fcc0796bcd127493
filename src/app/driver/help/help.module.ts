import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { HelpHomePageComponent } from './help-home-page.component';

/** The help page of both editions. */
@NgModule({
  declarations: [HelpHomePageComponent],
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: HelpHomePageComponent },
      { path: '**', redirectTo: '' },
    ]),
  ],
})
export class HelpModule {}
