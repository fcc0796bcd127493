import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BlankslateComponent } from './blankslate/blankslate.component';
import { FilterElementComponent } from './filter/filter-element.component';
import { FilterComponent } from './filter/filter.component';
import { FilterModalComponent } from './filter-modal/filter-modal.component';
import { OnboardingSliderModule } from './onboarding-slider/onboarding-slider.module';
import { SearchbarComponent } from './searchbar/searchbar.component';
import { SelectLanguageModule } from './select-language/select-language.module';
import { FlagIconPathPipe } from './transforms/flag-icon-path.pipe';
import { TransformsModule } from './transforms/transforms.module';
import { TeasingModule } from '../account/teasing/teasing.module';

// Kept to what pages commonly use: every lazy chunk carries the toolkit parts it imports.
const IONIC_PARTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonBackButton,
  IonContent,
  IonFooter,
  IonButton,
  IonIcon,
  IonList,
  IonItem,
  IonLabel,
  IonRadio,
  IonRadioGroup,
  IonSpinner,
  IonCard,
  IonCardContent,
  IonCheckbox,
  IonSearchbar,
];

const KIT = [BlankslateComponent, FilterComponent, FilterElementComponent, FilterModalComponent, SearchbarComponent];

/**
 * Parts of the kit with a module of their own, so that a screen that shows
 * only one of them loads only that one: the display transforms, the slider,
 * the language picker, and the account area's teaser banner, whose dialogs
 * load when they open.
 */
const KIT_MODULES = [TransformsModule, OnboardingSliderModule, SelectLanguageModule, TeasingModule];

/** The shared UI kit with the template, toolkit, form and translation facilities every feature module needs. */
@NgModule({
  declarations: [...KIT],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, ...IONIC_PARTS, ...KIT_MODULES],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, ...IONIC_PARTS, ...KIT, ...KIT_MODULES],
  // The root injector leaves the dialog controllers out of the first bundle; pages get them here.
  providers: [FlagIconPathPipe, ModalController, PopoverController],
})
export class SharedModule {}
