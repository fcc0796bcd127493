import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { SharedModule } from '../../shared/shared.module';
import { MyAccountPageComponent } from './my-account-page.component';

/** The account details page. */
@NgModule({
  declarations: [MyAccountPageComponent],
  imports: [
    SharedModule,
    IonCardHeader,
    IonCardTitle,
    RouterModule.forChild([{ path: '', component: MyAccountPageComponent }]),
  ],
})
export class MyAccountPageModule {}
