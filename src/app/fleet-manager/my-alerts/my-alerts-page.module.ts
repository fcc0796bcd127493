/*
 * Shows MyAlertsOfferComponent at the empty child path, so the page appears directly under the
 * path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MyAlertsOfferComponent } from './my-alerts-offer.component';

@NgModule({
  declarations: [MyAlertsOfferComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyAlertsOfferComponent }])],
})
export class MyAlertsPageModule {}
