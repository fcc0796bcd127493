import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { finiteNumber, readableEntries } from '../../../core/http/answer-form';
import { DEFAULT_LOCALE } from '../../../core/locale/app-locale';
import { LocaleService } from '../../../core/locale/locale.service';
import { normalizeCountryCode } from '../../../core/locale/normalize-country-code';
import { Bill, readBill } from './bill';

export const BILLS_URL = '/appfleetmanager/ebilling/findFilteredAccountingDocuments';
export const PERIOD_URL = '/appfleetmanager/ebilling/findPeriodAccountingDocuments';

const JSON_HEADERS = new HttpHeaders({ 'content-Type': 'application/json' });

/** Newest billing date first; the order of documents of one date is left as received. */
function byDateNewestFirst(a: Bill, b: Bill): number {
  return b.invoiceDate - a.invoiceDate;
}

/** The document with its country code in the alpha-3 form; the document is changed, being one just read. */
function withAlpha3Country(bill: Bill): Bill {
  bill.countryCode = normalizeCountryCode(bill.countryCode);
  return bill;
}

/**
 * The client's accounting documents: the billing dates on which documents
 * exist, and the documents of a range. The list of the last range stays
 * here, so the detail page shows a document of it without a request.
 * One instance for the app; not emptied at a change of client, since the
 * list page fetches anew each time it opens and the detail opens only from it.
 */
@Injectable({ providedIn: 'root' })
export class MyBillsService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly localeService = inject(LocaleService);

  /** The documents of the most recent range asked for that has answered; empty at first. */
  private bills: Bill[] = [];
  /** Number of the last document request sent: an answer to an older one no longer replaces the list. */
  private lastRequest = 0;

  /**
   * The billing dates (epoch ms) in the order received; values that are no
   * number are left out. An answer that is not a list, or holds no date, fails.
   */
  getBillsPeriod(): Observable<number[]> {
    return this.http
      .get<unknown>(this.address(PERIOD_URL), { headers: JSON_HEADERS })
      .pipe(map((periods) => readableEntries(periods, 'Billing dates', finiteNumber)));
  }

  /**
   * The documents billed from `start` to `end` (epoch ms), country codes in
   * their alpha-3 form and newest first; they become the kept list unless a
   * later request has been sent meanwhile. A failure keeps the previous list.
   * Documents that cannot be read (`readBill`) are left out; an answer that
   * is not a list, or of which no document can be read, fails.
   */
  getBills(start: number, end: number): Observable<Bill[]> {
    const request = ++this.lastRequest;
    return this.fetchBills(start, end).pipe(
      tap((bills) => {
        if (request === this.lastRequest) {
          this.bills = bills;
        }
      }),
    );
  }

  /**
   * The documents of a range read as `getBills` reads them, without keeping
   * them: for a request sent before it is known whether a list will show them.
   */
  fetchBills(start: number, end: number): Observable<Bill[]> {
    const body = JSON.stringify({
      beginDate: String(start),
      endDate: String(end),
      langueId: this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE,
    });
    return this.http
      .post<unknown>(this.address(BILLS_URL), body, { headers: JSON_HEADERS })
      .pipe(
        map((answer) => readableEntries(answer, 'Documents', readBill).map(withAlpha3Country).sort(byDateNewestFirst)),
      );
  }

  /** Makes documents read by `fetchBills` the kept list, as the answer to the latest request. */
  keep(bills: Bill[]): void {
    this.lastRequest += 1;
    this.bills = bills;
  }

  /** The document of the kept list with exactly this number, or undefined; sends nothing. */
  getBillByRef(invoiceIdentification: string): Bill | undefined {
    return this.bills.find((bill) => bill.invoiceIdentification === invoiceIdentification);
  }

  private address(path: string): string {
    return `${this.environment.api.url}${path}`;
  }
}
