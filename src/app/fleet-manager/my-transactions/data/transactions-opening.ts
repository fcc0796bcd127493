import { EnvironmentInjector, Injector, inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Observable, ReplaySubject } from 'rxjs';

import { MyTransactionService } from './my-transaction.service';
import { Transaction } from './transaction';

/**
 * Longest wait for the list before the page opens, in ms: a list that comes
 * sooner is on the page's first drawing, a later one follows its loading state.
 */
export const OPENING_WAIT_MS = 200;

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
 * Sends the list's request as the navigation starts, on a service instance of
 * its own for the page, and lets the page open once the answer is in or
 * `OPENING_WAIT_MS` has passed, whichever comes first. Never fails: a failed
 * request is the page's to show.
 */
export const openTransactions: ResolveFn<TransactionsOpening> = () => {
  const service = Injector.create({
    providers: [MyTransactionService],
    parent: inject(EnvironmentInjector),
  }).get(MyTransactionService);
  const list = new ReplaySubject<Transaction[]>(1);
  // Ends by itself with the request's answer, whether or not a page still listens.
  service.getMyTransactions().subscribe(list);
  const opening: TransactionsOpening = { service, list: list.asObservable() };
  // A plain timer and subscription rather than the library's race and materialize operators: those would
  // be the only users of their code and, shared with the start-up's chunks, grow the first download.
  return new Observable<TransactionsOpening>((subscriber) => {
    const open = () => {
      subscriber.next(opening);
      subscriber.complete();
    };
    const waiting = setTimeout(open, OPENING_WAIT_MS);
    const answer = list.subscribe({ next: open, error: open, complete: open });
    return () => {
      clearTimeout(waiting);
      answer.unsubscribe();
    };
  });
};
