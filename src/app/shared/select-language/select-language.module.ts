import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { TransformsModule } from '../transforms/transforms.module';
import { SelectLanguageComponent } from './select-language.component';

/** The language picker; a page that only opens it loads this module when it does. */
@NgModule({
  declarations: [SelectLanguageComponent],
  imports: [IonContent, IonRadioGroup, IonItem, IonRadio, TransformsModule],
  exports: [SelectLanguageComponent],
})
export class SelectLanguageModule {
  /** The picker's component, for the dialog facility. */
  static readonly dialog = SelectLanguageComponent;
}
