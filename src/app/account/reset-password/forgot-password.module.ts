import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { CredentialFieldModule } from '../credentials/credential-field.module';
import { ForgotPasswordComponent } from './forgot-password.component';

/** The password-reset dialog, loaded when it first opens. */
@NgModule({
  declarations: [ForgotPasswordComponent],
  imports: [ReactiveFormsModule, IonContent, IonButton, TranslatePipe, CredentialFieldModule],
})
export class ForgotPasswordModule {
  /** The dialog's component, for the dialog facility. */
  static readonly dialog = ForgotPasswordComponent;
}
