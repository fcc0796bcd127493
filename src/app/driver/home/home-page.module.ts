import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TeasingModule } from '../../account/teasing/teasing.module';
import { OnboardingSliderModule } from '../../shared/onboarding-slider/onboarding-slider.module';
import { HomePageComponent } from './home-page.component';
import { HomeTileValuePipe } from './home-tile-value.pipe';
import { HomeTileComponent } from './home-tile.component';

/**
 * The home page, the first screen of every returning user: it takes from the
 * kit only the parts it shows, so that it draws quickly.
 */
@NgModule({
  declarations: [HomePageComponent, HomeTileComponent, HomeTileValuePipe],
  exports: [HomeTileComponent, HomeTileValuePipe],
  imports: [
    AsyncPipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: HomePageComponent }]),
    TranslatePipe,
    OnboardingSliderModule,
    TeasingModule,
  ],
})
export class HomePageModule {}
