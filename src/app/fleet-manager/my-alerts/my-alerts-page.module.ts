import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { SanitizeHtmlPipe } from '../../shared/sanitize/sanitize-html.pipe';
import { SharedModule } from '../../shared/shared.module';
import { AlertRowComponent } from './alert-row.component';
import { MyAlertDetailPageComponent } from './my-alert-detail-page.component';
import { MyAlertsPageComponent } from './my-alerts-page.component';

/**
 * The detail's one segment fills `alertId`; the list opens it with the
 * alert's id as the matrix parameter of the same name, which wins.
 */
export const MY_ALERTS_ROUTES: Routes = [
  { path: '', component: MyAlertsPageComponent },
  { path: ':alertId', component: MyAlertDetailPageComponent },
  { path: '**', redirectTo: '' },
];

/** The alerts list and the alert detail. */
@NgModule({
  declarations: [MyAlertsPageComponent, MyAlertDetailPageComponent, AlertRowComponent],
  imports: [
    SharedModule,
    SanitizeHtmlPipe,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild(MY_ALERTS_ROUTES),
  ],
})
export class MyAlertsPageModule {}
