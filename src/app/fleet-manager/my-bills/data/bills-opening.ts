import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { Observable, ReplaySubject, map, of, switchMap } from 'rxjs';

import { APP_PAGES } from '../../../core/routing/app-pages';
import { openOnAnswer } from '../../../core/routing/open-on-answer';
import { Bill } from './bill';
import { BillingBounds, boundsOf, defaultRange } from './billing-range';
import { MyBillsService } from './my-bills.service';

/** Route data key under which the page finds its opening. */
export const BILLS_OPENING = 'billsOpening';

/** The documents of the default range, with the bounds they were asked for. */
export interface OpeningDocuments {
  readonly bounds: BillingBounds;
  readonly bills: Bill[];
}

/** The requests sent as the page was opened, for the page to take over. */
export interface BillsOpening {
  /** The billing dates' outcome, given to each subscriber whenever it subscribes. */
  readonly periods: Observable<number[]>;
  /**
   * The outcome of the documents of the default range of those dates, asked
   * for as soon as they came; undefined without any billing date. Not yet
   * kept by the service: the page keeps the list it shows.
   */
  readonly documents: Observable<OpeningDocuments | undefined>;
}

/**
 * Asks for the billing dates as the navigation starts, then at once for the
 * documents of the three months up to the latest one; the page opens with
 * them or after a short wait. Coming back from one of the list's documents
 * shows the list left there, so nothing is asked then.
 */
export const openBills: ResolveFn<BillsOpening | undefined> = () => {
  if (inject(Router).url.startsWith(`${APP_PAGES.myBills}/`)) {
    return undefined;
  }
  const service = inject(MyBillsService);
  const periods = new ReplaySubject<number[]>(1);
  service.getBillsPeriod().subscribe(periods);
  const documents = periods.pipe(
    switchMap((dates): Observable<OpeningDocuments | undefined> => {
      const bounds = dates.length > 0 ? boundsOf(defaultRange(dates[0])) : undefined;
      return bounds
        ? service.fetchBills(bounds.start, bounds.end).pipe(map((bills) => ({ bounds, bills })))
        : of(undefined);
    }),
  );
  return openOnAnswer(documents, (answer) => ({ periods: periods.asObservable(), documents: answer }));
};
