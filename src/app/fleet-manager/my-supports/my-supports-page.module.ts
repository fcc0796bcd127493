import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { SanitizeHtmlPipe } from '../../shared/sanitize/sanitize-html.pipe';
import { SharedModule } from '../../shared/shared.module';
import { MySupportsDetailPageComponent } from './my-supports-detail-page.component';
import { MySupportsPageComponent } from './my-supports-page.component';
import { SupportRowComponent } from './support-row.component';

/** The one segment of the detail fills `stationId`, which the page does not read: it reads its matrix parameters. */
export const MY_SUPPORTS_ROUTES: Routes = [
  { path: '', component: MySupportsPageComponent },
  { path: ':stationId', component: MySupportsDetailPageComponent },
  { path: '**', redirectTo: '' },
];

/** The supports list and the support detail. */
@NgModule({
  declarations: [MySupportsPageComponent, MySupportsDetailPageComponent, SupportRowComponent],
  imports: [
    SharedModule,
    SanitizeHtmlPipe,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild(MY_SUPPORTS_ROUTES),
  ],
})
export class MySupportsPageModule {}
