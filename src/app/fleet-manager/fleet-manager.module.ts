import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';

import { APP_PAGES } from '../core/routing/app-pages';
import { FleetManagerGuard } from './fleet-manager.guard';
import { entryPage, rememberedSessionForward } from './login/remembered-session-forward';
import { refusedAccountPagesRoute } from './refused-account-page';

/** An account page, matched (and so loaded) only when the role guard allows it, at every visit. */
function guarded(route: Route): Route {
  return { ...route, canMatch: [FleetManagerGuard] };
}

const accountPages: Routes = [
  guarded({
    path: 'my-bills',
    loadChildren: () => import('./my-bills/my-bills-page.module').then((m) => m.MyBillsPageModule),
  }),
  guarded({
    path: 'my-account',
    loadChildren: () => import('./my-account/my-account-page.module').then((m) => m.MyAccountPageModule),
  }),
  guarded({
    path: 'my-accounts',
    loadChildren: () => import('./my-accounts/my-accounts-page.module').then((m) => m.MyAccountsPageModule),
  }),
  guarded({
    path: 'my-vehicles',
    loadChildren: () => import('./my-vehicles/my-vehicles-page.module').then((m) => m.MyVehiclesPageModule),
  }),
  guarded({
    path: 'dashboard',
    loadChildren: () => import('./dashboard/dashboard-page.module').then((m) => m.DashboardPageModule),
  }),
  guarded({
    path: 'my-transactions',
    loadChildren: () => import('./my-transactions/my-transactions-page.module').then((m) => m.MyTransactionsPageModule),
  }),
  guarded({
    path: 'my-supports',
    loadChildren: () => import('./my-supports/my-supports-page.module').then((m) => m.MySupportsPageModule),
  }),
  guarded({
    path: 'my-account-balance',
    loadChildren: () =>
      import('./my-account-balance/my-account-balance-page.module').then((m) => m.MyAccountBalancePageModule),
  }),
  guarded({
    path: 'my-alerts',
    loadChildren: () => import('./my-alerts/my-alerts-page.module').then((m) => m.MyAlertsPageModule),
  }),
];

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: entryPage },
  {
    path: 'login',
    canMatch: [rememberedSessionForward],
    loadChildren: () => import('./login/login-page.module').then((m) => m.LoginPageModule),
  },
  ...accountPages,
  refusedAccountPagesRoute(accountPages),
  { path: '**', redirectTo: APP_PAGES.login },
];

/** The fleet-manager area: the login page and the account pages. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [FleetManagerGuard],
})
export class FleetManagerModule {}
