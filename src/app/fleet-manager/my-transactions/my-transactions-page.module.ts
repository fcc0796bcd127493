/*
 * Declares the transactions page with its row component and gives it its child routes. The router
 * runs the resolver before it activates the page, which can then read the result from the route's
 * data under the `TRANSACTIONS_OPENING` key.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { SharedModule } from '../../shared/shared.module';
import { TRANSACTIONS_OPENING, openTransactions } from './data/transactions-opening';
import { MyTransactionsPageComponent } from './my-transactions-page.component';
import { TransactionRowComponent } from './transaction-row.component';

/**
 * The wildcard stays last because the router takes the first match: placed first, it would catch
 * the empty path too.
 */
export const MY_TRANSACTIONS_ROUTES: Routes = [
  { path: '', component: MyTransactionsPageComponent, resolve: { [TRANSACTIONS_OPENING]: openTransactions } },
  { path: '**', redirectTo: '' },
];

/** The transactions page. */
@NgModule({
  declarations: [MyTransactionsPageComponent, TransactionRowComponent],
  imports: [SharedModule, IonInfiniteScroll, IonInfiniteScrollContent, RouterModule.forChild(MY_TRANSACTIONS_ROUTES)],
})
export class MyTransactionsPageModule {}
