import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { environment } from '../../../../environments/environment';
import { MyTransactionService } from './my-transaction.service';
import { aTransaction } from './testing/transaction-records';
import { OPENING_WAIT_MS } from '../../../core/routing/open-on-answer';
import { TransactionsOpening, openTransactions } from './transactions-opening';

const API = 'http://api.test';
const URL = `${API}/appfleetmanager/transaction/findTransactions/1/500`;
const REPLY = { transactions: [aTransaction({ countryCode: 'DEU' })], balanceDate: '01/06/2025', lastBalance: '12.00' };

describe('openTransactions', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, api: { ...environment.api, url: API } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Starts the opening; `resolved` holds what the navigation got, once it got it. */
  function start(): { resolved: () => TransactionsOpening | undefined; subscription: Subscription } {
    let resolved: TransactionsOpening | undefined;
    const result = TestBed.runInInjectionContext(() =>
      openTransactions({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Observable<TransactionsOpening>;
    const subscription = result.subscribe((opening) => (resolved = opening));
    return { resolved: () => resolved, subscription };
  }

  it('sends the request at once and opens with the answer, kept for the page on its own service', async () => {
    const { resolved } = start();
    http.expectOne(URL).flush(REPLY);
    const opening = resolved()!;
    expect(opening).toBeDefined();
    expect(opening.service).not.toBe(TestBed.inject(MyTransactionService));
    expect(opening.service.getBalanceDate()).toBe('01/06/2025');
    // The page subscribing later still gets the list, without a second request.
    expect((await firstValueFrom(opening.list)).map((row) => row.countryCode)).toEqual(['DE']);
  });

  it('opens after the longest wait without the answer, which the page gets when it comes', () => {
    const { resolved } = start();
    const request = http.expectOne(URL);
    vi.advanceTimersByTime(OPENING_WAIT_MS - 1);
    expect(resolved()).toBeUndefined();
    vi.advanceTimersByTime(1);
    const opening = resolved()!;
    expect(opening).toBeDefined();

    const got: number[] = [];
    opening.list.subscribe((rows) => got.push(rows.length));
    request.flush(REPLY);
    expect(got).toEqual([1]);
  });

  it('opens on a failed request too, and hands the failure to the page', async () => {
    const { resolved } = start();
    http.expectOne(URL).flush('down', { status: 500, statusText: 'Server Error' });
    const opening = resolved()!;
    expect(opening).toBeDefined();
    await expect(firstValueFrom(opening.list)).rejects.toBeDefined();
  });
});
