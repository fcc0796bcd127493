import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { CredentialFieldComponent } from './credential-field.component';

/** The log-in forms' fields, for the login page and the password-reset dialog. */
@NgModule({
  declarations: [CredentialFieldComponent],
  imports: [ReactiveFormsModule, IonItem, IonInput, TranslatePipe],
  exports: [CredentialFieldComponent],
})
export class CredentialFieldModule {}
