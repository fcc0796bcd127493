/*
 * Declares the pages and row components of the network news and mounts them on child routes,
 * relative to the path under which the module is loaded. The empty path shows the menu; one
 * segment below it opens the list component, which takes its kind of news from that segment.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonText } from '@ionic/angular/ion-text';

import { SharedModule } from '../../shared/shared.module';
import { NetworkItemFrameComponent } from './items/network-item-frame.component';
import { StationClosedItemComponent } from './items/station-closed-item.component';
import { StationOnWorkItemComponent } from './items/station-on-work-item.component';
import { StationOpeningItemComponent } from './items/station-opening-item.component';
import { StationRuptureItemComponent } from './items/station-rupture-item.component';
import { NetworkInfoHomeComponent } from './network-info-home.component';
import { NetworkInfoListComponent } from './network-info-list.component';

/**
 * The router takes the first match. `closed` opens the list, and so does an unknown word such as
 * `foo`, which the list has to handle itself. The wildcard gets what is left, such as `closed/12`,
 * and leads to the menu.
 */
const routes: Routes = [
  { path: '', component: NetworkInfoHomeComponent },
  { path: ':status', component: NetworkInfoListComponent },
  { path: '**', redirectTo: '' },
];

/** The network news: a menu of the four kinds and one list page for all of them. */
@NgModule({
  declarations: [
    NetworkInfoHomeComponent,
    NetworkInfoListComponent,
    NetworkItemFrameComponent,
    StationOpeningItemComponent,
    StationOnWorkItemComponent,
    StationClosedItemComponent,
    StationRuptureItemComponent,
  ],
  imports: [
    SharedModule,
    RouterLink,
    IonRouterLink,
    IonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild(routes),
  ],
})
export class NetworkInfoModule {}
