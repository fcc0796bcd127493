import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { Observable, ReplaySubject } from 'rxjs';

import { DashboardService } from './dashboard.service';
import { MonthlyStatement } from './monthly-statement';

/**
 * Longest wait for the statements before the page opens, in ms: statements
 * that come sooner are on the page's first drawing, later ones follow its
 * loading state.
 */
export const OPENING_WAIT_MS = 200;

/** Route data key under which the page finds its opening. */
export const DASHBOARD_OPENING = 'dashboardOpening';

/** The statements asked for as the page was opened, for the page to take over. */
export interface DashboardOpening {
  /** The request's outcome, the statements or their failure, given to each subscriber whenever it subscribes. */
  readonly statements: Observable<MonthlyStatement[]>;
}

/**
 * Sends the statements' request as the navigation starts and lets the page
 * open once the answer is in or `OPENING_WAIT_MS` has passed, whichever
 * comes first. Never fails: a failed request is the page's to show.
 */
export const openDashboard: ResolveFn<DashboardOpening> = () => {
  const statements = new ReplaySubject<MonthlyStatement[]>(1);
  // Ends by itself with the request's answer, whether or not a page still listens.
  inject(DashboardService).getStatementByMonth().subscribe(statements);
  const opening: DashboardOpening = { statements: statements.asObservable() };
  // A plain timer and subscription rather than the library's race and materialize operators: those would
  // be the only users of their code and, shared with the start-up's chunks, grow the first download.
  return new Observable<DashboardOpening>((subscriber) => {
    const open = () => {
      subscriber.next(opening);
      subscriber.complete();
    };
    const waiting = setTimeout(open, OPENING_WAIT_MS);
    const answer = statements.subscribe({ next: open, error: open, complete: open });
    return () => {
      clearTimeout(waiting);
      answer.unsubscribe();
    };
  });
};
