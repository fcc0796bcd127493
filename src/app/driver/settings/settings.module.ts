/*
 * Gathers four settings pages into one lazily loadable feature with its own child routes. The menu
 * page sits at the empty path, and its relative entries lead to the three sibling routes declared
 * here, so a path and its menu entry must change together.
 */
import { NgModule } from '@angular/core';
import { RouterLink, RouterModule, Routes } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { SharedModule } from '../../shared/shared.module';
import { SettingsApplicationPageComponent } from './application/settings-application-page.component';
import { SettingsInformationsPageComponent } from './informations/settings-informations-page.component';
import { SettingsNotificationsPageComponent } from './notifications/settings-notifications-page.component';
import { SettingsHomePageComponent } from './settings-home/settings-home-page.component';

/**
 * The router takes the first match, so the wildcard must stay last; placed earlier it would
 * swallow the named pages. An unknown child path falls back to the menu.
 */
const routes: Routes = [
  { path: '', component: SettingsHomePageComponent },
  { path: 'informations', component: SettingsInformationsPageComponent },
  { path: 'notifications', component: SettingsNotificationsPageComponent },
  { path: 'application', component: SettingsApplicationPageComponent },
  { path: '**', redirectTo: '' },
];

/** The settings of both editions: a menu, the driver's information, the notifications and the application settings. */
@NgModule({
  declarations: [
    SettingsHomePageComponent,
    SettingsInformationsPageComponent,
    SettingsNotificationsPageComponent,
    SettingsApplicationPageComponent,
  ],
  imports: [SharedModule, RouterLink, IonRouterLink, IonInput, IonNote, IonToggle, RouterModule.forChild(routes)],
})
export class SettingsModule {}
