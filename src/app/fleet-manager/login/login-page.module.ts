import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CredentialFieldModule } from '../../account/credentials/credential-field.module';
import { OnboardingSliderModule } from '../../shared/onboarding-slider/onboarding-slider.module';
import { LoginPageComponent } from './login-page.component';

/**
 * The login page, the first screen of the fleet-manager edition: it takes
 * from the kit only the parts it shows, so that it comes quickly (a
 * remembered session passes through it on its way to the home page); its
 * password-reset dialog loads when it opens.
 */
@NgModule({
  declarations: [LoginPageComponent],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonRouterLink,
    TranslatePipe,
    OnboardingSliderModule,
    CredentialFieldModule,
    RouterModule.forChild([{ path: '', component: LoginPageComponent }]),
  ],
})
export class LoginPageModule {}
