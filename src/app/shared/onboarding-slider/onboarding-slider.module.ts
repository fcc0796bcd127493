import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';

import { OnboardingSliderComponent } from './onboarding-slider.component';

/** The tutorial slider, for the pages that show a tutorial. */
@NgModule({
  declarations: [OnboardingSliderComponent],
  imports: [IonButton, IonCard, IonCardContent, TranslatePipe],
  exports: [OnboardingSliderComponent],
})
export class OnboardingSliderModule {}
