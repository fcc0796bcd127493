import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { BalanceAmountPipe } from './balance-amount.pipe';
import { MyAccountBalancePageComponent } from './my-account-balance-page.component';

/** The account balance page. */
@NgModule({
  declarations: [MyAccountBalancePageComponent, BalanceAmountPipe],
  imports: [
    SharedModule,
    RouterModule.forChild([
      { path: '', component: MyAccountBalancePageComponent },
      { path: '**', redirectTo: '' },
    ]),
  ],
})
export class MyAccountBalancePageModule {}
