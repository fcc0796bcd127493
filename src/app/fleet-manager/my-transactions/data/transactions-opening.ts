import { EnvironmentInjector, Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Observable } from 'rxjs';

import { openOnAnswer } from '../../../core/routing/open-on-answer';
import { MyTransactionService } from './my-transaction.service';
import { Transaction } from './transaction';

/** Route data key under which the page finds its opening. */
export const TRANSACTIONS_OPENING = 'transactionsOpening';

/** The list asked for as the page was opened, for the page to take over. */
export interface TransactionsOpening {
  /** The page's own service instance, which sent the request. */
  readonly service: MyTransactionService;
  /** The request's outcome, the list or its failure, given to each subscriber whenever it subscribes. */
  readonly list: Observable<Transaction[]>;
}

/**
 * Asks for the list as the navigation starts, on a service instance of its
 * own for the page; the page opens with it or after a short wait.
 */
export const openTransactions: ResolveFn<TransactionsOpening> = () => {
  const service = Injector.create({
    providers: [MyTransactionService],
    parent: inject(EnvironmentInjector),
  }).get(MyTransactionService);
  return openOnAnswer(service.getMyTransactions(), (list) => ({ service, list }));
};
