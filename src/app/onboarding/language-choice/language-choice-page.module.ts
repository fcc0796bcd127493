import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { IconPathModule } from '../../shared/transforms/icon-path.module';
import { LanguageChoicePageComponent } from './language-choice-page.component';

/**
 * The first screen of a first start: only what it shows, so that it comes
 * quickly; the language picker and the dialog facility load when it is opened.
 */
@NgModule({
  declarations: [LanguageChoicePageComponent],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    TranslatePipe,
    IconPathModule,
    RouterModule.forChild([{ path: '', component: LanguageChoicePageComponent }]),
  ],
})
export class LanguageChoicePageModule {}
