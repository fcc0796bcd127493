import { NgModule } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { StationsSharedModule } from '../shared/stations-shared.module';
import { StationDetailPageComponent } from './station-detail-page.component';

/** The page of one station, opened from the list at narrow widths, the map and the network lists. */
@NgModule({
  declarations: [StationDetailPageComponent],
  imports: [
    StationsSharedModule,
    RouterLink,
    IonRouterLink,
    RouterModule.forChild([{ path: '', component: StationDetailPageComponent }]),
  ],
})
export class StationDetailPageModule {}
