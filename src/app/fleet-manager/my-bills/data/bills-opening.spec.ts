/*
 * Drives the resolver `openBills` in a test injector, with a plain object holding only `url` as
 * the Router and the HTTP answers flushed by hand. Each test starts with `resolveFrom`, directly
 * or through `opened`, which sets the `http` that the expectations and the closing `verify` use.
 * The flushes follow the order of the requests: the documents can only be expected once the
 * billing dates have answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

import { TEST_API, provideTestEnvironment } from '../../../../testing';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { Bill } from './bill';
import { BillsOpening, openBills } from './bills-opening';
import { MyBillsService } from './my-bills.service';

const PERIODS = `${TEST_API.url}/appfleetmanager/ebilling/findPeriodAccountingDocuments`;
const DOCUMENTS = `${TEST_API.url}/appfleetmanager/ebilling/findFilteredAccountingDocuments`;
const LATEST = new Date(2025, 4, 31, 10, 0).getTime();
/**
 * Month index 4 less 3 is 1, February, whose 28 days taken from day 31 leave 3 March 2025 at the
 * same hour; both constants use local parts because `threeMonthsBefore` does too.
 */
const DEFAULT_START = new Date(2025, 2, 3, 10, 0).getTime();

const bill = (id: string): Bill => ({ invoiceIdentification: id, invoiceDate: LATEST, invoiceCurrency: 'EUR' });

describe('openBills', () => {
  let http: HttpTestingController;

  function resolveFrom(url: string): BillsOpening | undefined | Observable<BillsOpening | undefined> {
    TestBed.configureTestingModule({
      providers: [provideTestEnvironment({ settings: { api: TEST_API } }), { provide: Router, useValue: { url } }],
    });
    http = TestBed.inject(HttpTestingController);
    // `openBills` calls `inject`, which throws outside an injection context; it declares no
    // parameters, so the empty route and state are never read.
    return runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      openBills({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as BillsOpening | undefined | Observable<BillsOpening | undefined>;
  }

  function opened(url = APP_PAGES.home): Promise<BillsOpening | undefined> {
    const result = resolveFrom(url);
    if (!isObservable(result)) {
      throw new Error('expected the opening to wait for the answers');
    }
    return firstValueFrom(result);
  }

  afterEach(() => http.verify());

  it('asks the billing dates, then the documents of the three months up to the latest, without keeping them', async () => {
    const opening = opened();
    http.expectOne(PERIODS).flush([LATEST, LATEST - 86_400_000]);
    const documents = http.expectOne(DOCUMENTS);
    expect(JSON.parse(documents.request.body as string)).toMatchObject({
      beginDate: String(DEFAULT_START),
      endDate: String(LATEST),
    });
    documents.flush([bill('A')]);

    const { periods, documents: answer } = (await opening)!;
    // Subscribed only after the flush, `periods` still gives the dates because a ReplaySubject
    // holds them.
    await expect(firstValueFrom(periods)).resolves.toEqual([LATEST, LATEST - 86_400_000]);
    await expect(firstValueFrom(answer)).resolves.toMatchObject({
      bounds: { start: DEFAULT_START, end: LATEST },
      bills: [{ invoiceIdentification: 'A' }],
    });
    expect(TestBed.inject(MyBillsService).getBillByRef('A')).toBeUndefined();
  });

  it('asks no documents without a billing date', async () => {
    const opening = opened();
    // With no `dates[0]` to build a range from, the resolver emits undefined itself, and `verify`
    // afterwards proves that no documents request was left open.
    http.expectOne(PERIODS).flush([]);

    await expect(firstValueFrom((await opening)!.documents)).resolves.toBeUndefined();
  });

  it('opens on failed billing dates, with their failure for the page to show', async () => {
    const opening = opened();
    http.expectOne(PERIODS).flush({}, { status: 500, statusText: 'Error' });

    const { periods, documents } = (await opening)!;
    // The opening itself resolves; the error waits inside both streams, `documents` getting it
    // because it is piped from `periods`.
    await expect(firstValueFrom(periods)).rejects.toMatchObject({ status: 500 });
    await expect(firstValueFrom(documents)).rejects.toMatchObject({ status: 500 });
  });

  it('asks nothing when coming back from one of the documents to the list left there', () => {
    expect(resolveFrom(`${APP_PAGES.myBills}/details/F1`)).toBeUndefined();
    http.expectNone(PERIODS);
  });
});
