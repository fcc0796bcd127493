import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SanitizeHtmlPipe } from '../../../shared/sanitize/sanitize-html.pipe';
import { TransformsModule } from '../../../shared/transforms/transforms.module';
import { AdhesionComponent } from './adhesion.component';

/** The terms and subscription dialog of the card-alert offer, loaded when it first opens. */
@NgModule({
  declarations: [AdhesionComponent],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonCheckbox,
    IonInput,
    TranslatePipe,
    SanitizeHtmlPipe,
    TransformsModule,
  ],
})
export class AdhesionModule {
  /** The dialog's component, for the dialog facility. */
  static readonly dialog = AdhesionComponent;
}
