import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { IconPathModule } from '../../shared/transforms/icon-path.module';
import { ForgotPasswordComponent } from './forgot-password.component';

/** The password-reset dialog, loaded when it first opens. */
@NgModule({
  declarations: [ForgotPasswordComponent],
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonIcon, IonButton, TranslatePipe, IconPathModule],
})
export class ForgotPasswordModule {
  /** The dialog's component, for the dialog facility. */
  static readonly dialog = ForgotPasswordComponent;
}
