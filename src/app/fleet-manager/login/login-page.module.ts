import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { SharedModule } from '../../shared/shared.module';
import { LoginPageComponent } from './login-page.component';

@NgModule({
  declarations: [LoginPageComponent],
  imports: [
    SharedModule,
    IonInput,
    IonRouterLink,
    RouterModule.forChild([{ path: '', component: LoginPageComponent }]),
  ],
})
export class LoginPageModule {}
