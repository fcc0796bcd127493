import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SanitizeHtmlPipe } from '../../../shared/sanitize/sanitize-html.pipe';
import { IconPathModule } from '../../../shared/transforms/icon-path.module';
import { SubscriptionComponent } from './subscription.component';

/** The offer's presentation dialog, loaded when it first opens. */
@NgModule({
  declarations: [SubscriptionComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    SanitizeHtmlPipe,
    IconPathModule,
  ],
})
export class SubscriptionModule {
  /** The dialog's component, for the dialog facility. */
  static readonly dialog = SubscriptionComponent;
}
