import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SanitizeHtmlPipe } from '../../shared/sanitize/sanitize-html.pipe';
import { ModalDetailComponent } from './modal-detail.component';
import { SupportActionComponent } from './support-action.component';
import { SupportCardComponent } from './support-card.component';

/**
 * The support actions, their confirmation dialog and the support's card. The shared kit module
 * re-exports it, so this module must not import the kit in turn.
 */
@NgModule({
  declarations: [SupportActionComponent, ModalDetailComponent, SupportCardComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    SanitizeHtmlPipe,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonToolbar,
    IonList,
    IonItem,
    IonCheckbox,
    IonInput,
  ],
  exports: [SupportActionComponent, ModalDetailComponent, SupportCardComponent],
})
export class SupportActionModule {}
