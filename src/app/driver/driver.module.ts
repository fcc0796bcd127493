/*
 * Maps the driver area's addresses to feature modules, each loaded by its own import() when its
 * path is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The router takes the first match, so '**' must stay last; the empty path needs pathMatch 'full',
 * since as a prefix it would match every address.
 */
const routes: Routes = [
  { path: 'home', loadChildren: () => import('./home/home-page.module').then((m) => m.HomePageModule) },
  { path: 'settings', loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsModule) },
  { path: 'stations', loadChildren: () => import('./stations/stations-page.module').then((m) => m.StationsPageModule) },
  { path: 'help', loadChildren: () => import('./help/help.module').then((m) => m.HelpModule) },
  { path: 'contacts', loadChildren: () => import('./contacts/contacts.module').then((m) => m.ContactsModule) },
  {
    path: 'network-info',
    loadChildren: () => import('./network-info/network-info.module').then((m) => m.NetworkInfoModule),
  },
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  { path: '**', redirectTo: 'home' },
];

/** The driver area: the home hub, the stations and the service pages of both editions. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DriverModule {}
