/*
 * Splits the app into three areas whose code loads on the first visit; the edition decides only
 * where the empty address leads, and an unlisted top-level address goes to `driver` in both.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LocaleGuard } from './core/locale/locale.guard';
import { AccountPagesPreloading } from './fleet-manager/account-pages-preloading';
import { environment } from '../environments/environment';

/**
 * Taking the edition as a parameter lets tests build either set of routes without touching the
 * environment.
 */
export function rootRoutes(isFleetmanager: boolean): Routes {
  return [
    {
      path: 'fleet-manager',
      canActivate: [LocaleGuard],
      loadChildren: () => import('./fleet-manager/fleet-manager.module').then((m) => m.FleetManagerModule),
    },
    {
      path: 'driver',
      canActivate: [LocaleGuard],
      loadChildren: () => import('./driver/driver.module').then((m) => m.DriverModule),
    },
    {
      path: 'onboarding',
      // No `LocaleGuard` here: a start without a stored locale is sent to this area, so guarding
      // it would turn that start away again.
      loadChildren: () => import('./onboarding/onboarding.module').then((m) => m.OnboardingModule),
    },
    { path: '', pathMatch: 'full', redirectTo: isFleetmanager ? 'fleet-manager' : 'driver' },
    { path: '**', redirectTo: 'driver' },
  ];
}

@NgModule({
  imports: [
    RouterModule.forRoot(rootRoutes(environment.isFleetmanager), {
      enableTracing: false,
      preloadingStrategy: AccountPagesPreloading,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
