import { DOCUMENT } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { SharedModule } from '../../../shared/shared.module';
import { CONFIG } from '../map/here-map.component';
import { HereService } from '../map/here.service';
import { StationsSharedModule } from '../shared/stations-shared.module';
import { StationFilterPageComponent } from './station-filter/station-filter-page.component';
import { StationsHomePageComponent } from './stations-home-page.component';
import { StationListItemComponent } from './stations-list/station-list-item.component';
import { StationsListPageComponent } from './stations-list/stations-list-page.component';
import { StationsMapPageComponent } from './stations-map/stations-map-page.component';

/** Under /driver/stations: the home with its map and list children; the bare address opens the map. */
export const STATIONS_HOME_ROUTES: Routes = [
  {
    path: '',
    component: StationsHomePageComponent,
    children: [
      { path: 'list', component: StationsListPageComponent },
      { path: 'map', component: StationsMapPageComponent },
      { path: '', pathMatch: 'full', redirectTo: 'map' },
    ],
  },
];

@NgModule({
  declarations: [
    StationsHomePageComponent,
    StationsListPageComponent,
    StationListItemComponent,
    StationsMapPageComponent,
    StationFilterPageComponent,
  ],
  imports: [
    SharedModule,
    StationsSharedModule,
    IonRouterOutlet,
    IonRouterLink,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonToggle,
    RouterModule.forChild(STATIONS_HOME_ROUTES),
  ],
})
export class StationsHomePageModule {
  constructor() {
    // The map is the home's first page: its library loads alongside the home's first drawing rather than after it.
    // Offline the map page shows its slate and loads nothing.
    if (inject(DOCUMENT).defaultView?.navigator.onLine !== false) {
      inject(HereService)
        .loadMapLibs(CONFIG.VERSION)
        .subscribe({ error: () => undefined });
    }
  }
}
