import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'login', loadChildren: () => import('./login/login-page.module').then((m) => m.LoginPageModule) },
  { path: 'my-bills', loadChildren: () => import('./my-bills/my-bills-page.module').then((m) => m.MyBillsPageModule) },
  {
    path: 'my-account',
    loadChildren: () => import('./my-account/my-account-page.module').then((m) => m.MyAccountPageModule),
  },
  {
    path: 'my-accounts',
    loadChildren: () => import('./my-accounts/my-accounts-page.module').then((m) => m.MyAccountsPageModule),
  },
  {
    path: 'my-vehicles',
    loadChildren: () => import('./my-vehicles/my-vehicles-page.module').then((m) => m.MyVehiclesPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('./dashboard/dashboard-page.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'my-transactions',
    loadChildren: () =>
      import('./my-transactions/my-transactions-page.module').then((m) => m.MyTransactionsPageModule),
  },
  {
    path: 'my-supports',
    loadChildren: () => import('./my-supports/my-supports-page.module').then((m) => m.MySupportsPageModule),
  },
  {
    path: 'my-account-balance',
    loadChildren: () =>
      import('./my-account-balance/my-account-balance-page.module').then((m) => m.MyAccountBalancePageModule),
  },
  {
    path: 'my-alerts',
    loadChildren: () => import('./my-alerts/my-alerts-page.module').then((m) => m.MyAlertsPageModule),
  },
  { path: '**', redirectTo: '/fleet-manager/login' },
];

/** The fleet-manager area: the login page and the account pages. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FleetManagerModule {}
