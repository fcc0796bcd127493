/*
 * Checks `MyBillsService` against a mock HTTP backend: what it sends, how it reads good and bad
 * answers, and which list `getBillByRef` then searches. A call is subscribed through
 * `firstValueFrom` before its request is expected, since HttpClient sends nothing until
 * subscribed; the flush then settles the promise. The last two tests hold two requests open at
 * once, to show that an answer arriving late does not replace a list that is newer by order of
 * sending or keeping.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { TEST_API, provideTestEnvironment } from '../../../../testing';
import { UnreadableAnswerError } from '../../../core/http/answer-form';
import { Bill } from './bill';
import { MyBillsService } from './my-bills.service';

const API = TEST_API.url;
const PERIODS = `${API}/appfleetmanager/ebilling/findPeriodAccountingDocuments`;
const DOCUMENTS = `${API}/appfleetmanager/ebilling/findFilteredAccountingDocuments`;

/**
 * `num` is the same in each document so that a test can see it survive reading; dates such as 3 or
 * 5 are enough, as sorting only compares them.
 */
function bill(id: string, invoiceDate: number, countryCode?: string): Bill {
  return { invoiceIdentification: id, invoiceDate, invoiceCurrency: 'EUR', countryCode, num: 7 };
}

describe('MyBillsService', () => {
  let http: HttpTestingController;
  let service: MyBillsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTestEnvironment({ settings: { api: TEST_API }, locale: 'de' })],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MyBillsService);
  });

  afterEach(() => http.verify());

  it('reads the billing dates as numbers, in the order received', async () => {
    const periods = firstValueFrom(service.getBillsPeriod());
    const request = http.expectOne(PERIODS);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('content-Type')).toBe('application/json');
    request.flush(['1748685600000', 1746007200000, 'not a date']);

    await expect(periods).resolves.toEqual([1748685600000, 1746007200000]);
  });

  it('asks the documents of a range and keeps them newest first with alpha-3 countries', async () => {
    const documents = firstValueFrom(service.getBills(1740000000000, 1748685600000));
    const request = http.expectOne(DOCUMENTS);
    expect(request.request.method).toBe('POST');
    // The body is already a string, which HttpClient would otherwise label text/plain, so the
    // service has to set this header itself.
    expect(request.request.headers.get('content-Type')).toBe('application/json');
    expect(JSON.parse(request.request.body as string)).toEqual({
      beginDate: '1740000000000',
      endDate: '1748685600000',
      langueId: 'de',
    });
    // Received as 3, 5, 4 and sorted by `b - a` into 5, 4, 3; the lower-case code is converted
    // too, and a missing one stays undefined.
    request.flush([bill('F3', 3, 'fr'), bill('F5', 5, 'DE'), bill('F4', 4)]);

    const list = await documents;
    expect(list.map((one) => [one.invoiceIdentification, one.countryCode])).toEqual([
      ['F5', 'DEU'],
      ['F4', undefined],
      ['F3', 'FRA'],
    ]);
    expect(list[0].num).toBe(7);
    expect(service.getBillByRef('F4')?.invoiceDate).toBe(4);
    expect(service.getBillByRef('f4')).toBeUndefined();
    expect(service.getBillByRef('F9')).toBeUndefined();
  });

  // Either the body is no list, or it is a list without one readable entry: dates with slashes or
  // spaces, a document wrapped in an array, a number where the identification must be text.
  it.each([
    ['billing dates', () => service.getBillsPeriod(), PERIODS, null],
    ['billing dates', () => service.getBillsPeriod(), PERIODS, { data: [1748685600000] }],
    ['billing dates', () => service.getBillsPeriod(), PERIODS, ['31/05/2025', '1 748 685 600 000']],
    ['documents', () => service.getBills(1, 2), DOCUMENTS, null],
    ['documents', () => service.getBills(1, 2), DOCUMENTS, [bill('F1', 1)].map((one) => [one])],
    ['documents', () => service.getBills(1, 2), DOCUMENTS, [{ ...bill('F1', 1), invoiceIdentification: 42 }]],
  ])('fails the %s on an answer it cannot read (%j), rather than list nothing', async (_name, call, path, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = firstValueFrom(call() as Observable<unknown>);
    http.expectOne(path).flush(body);

    await expect(answer).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it('leaves out the documents that cannot be listed and takes fields of the wrong type as absent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const documents = firstValueFrom(service.getBills(1, 9));
    // F2 and F3 go because a date or currency of the wrong type makes a document unreadable, and
    // null is none at all; F1 loses only its bad fields, while the text '8' is read as 8.
    http
      .expectOne(DOCUMENTS)
      .flush([
        { ...bill('F1', 1), taxFreeAmount: '1 234,50', countryCode: 276, downloadLink: {}, paymentTerm: '8' },
        { ...bill('F2', 2), invoiceDate: 'yesterday' },
        { ...bill('F3', 3), invoiceCurrency: 978 },
        null,
      ]);

    const [only, ...others] = await documents;
    expect(others).toEqual([]);
    expect(only).toMatchObject({
      invoiceIdentification: 'F1',
      taxFreeAmount: null,
      countryCode: undefined,
      downloadLink: null,
      paymentTerm: 8,
      num: 7,
    });
  });

  it('keeps the previous list when a request fails', async () => {
    const first = firstValueFrom(service.getBills(1, 2));
    http.expectOne(DOCUMENTS).flush([bill('OLD', 1)]);
    await first;

    const failed = firstValueFrom(service.getBills(3, 4));
    // The failed call has already raised `lastRequest` to 2, but `tap` runs its callback on values
    // only, so the list of request 1 stays.
    http.expectOne(DOCUMENTS).flush({}, { status: 500, statusText: 'Error' });

    await expect(failed).rejects.toMatchObject({ status: 500 });
    expect(service.getBillByRef('OLD')).toBeDefined();
  });

  it('keeps the list of the latest request when an older answer comes last', async () => {
    const older = firstValueFrom(service.getBills(1, 2));
    const newer = firstValueFrom(service.getBills(3, 4));
    const [olderRequest, newerRequest] = http.match(DOCUMENTS);
    // Request 2 equals `lastRequest` and is kept; request 1 then answers, no longer equals it and
    // is passed to its caller only.
    newerRequest.flush([bill('NEW', 4)]);
    olderRequest.flush([bill('OLD', 1)]);
    await Promise.all([older, newer]);

    expect(service.getBillByRef('NEW')).toBeDefined();
    expect(service.getBillByRef('OLD')).toBeUndefined();
  });

  it('reads documents fetched ahead without keeping them, until they are handed back to be kept', async () => {
    const ahead = firstValueFrom(service.fetchBills(1, 2));
    const older = firstValueFrom(service.getBills(3, 4));
    const [aheadRequest, olderRequest] = http.match(DOCUMENTS);
    aheadRequest.flush([bill('AHEAD', 2, 'fr')]);
    const fetched = await ahead;
    expect(fetched[0].countryCode).toBe('FRA');
    expect(service.getBillByRef('AHEAD')).toBeUndefined();

    // `fetchBills` left `lastRequest` alone and `getBills` made it 1; `keep` makes it 2, so the
    // answer to request 1 no longer becomes the kept list.
    service.keep(fetched);
    // A request sent before they were kept no longer replaces them.
    olderRequest.flush([bill('OLD', 3)]);
    await older;

    expect(service.getBillByRef('AHEAD')).toBe(fetched[0]);
    expect(service.getBillByRef('OLD')).toBeUndefined();
  });
});
