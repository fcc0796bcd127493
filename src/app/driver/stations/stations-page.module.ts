/*
 * Loads the stations home and the station detail lazily; the home comes first, so its own child
 * paths win over ':stationId'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./stations-home/stations-home-page.module').then((m) => m.StationsHomePageModule),
  },
  {
    path: ':stationId',
    loadChildren: () => import('./station-detail/station-detail-page.module').then((m) => m.StationDetailPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class StationsPageModule {}
