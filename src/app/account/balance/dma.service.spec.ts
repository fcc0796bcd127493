/*
 * Drives the balance statement service against Angular's fake HTTP back end, with a fake session
 * and fake timers. A helper subscribes, answers the one pending request and hands back the
 * promise, so a test reads as a series of replies and outcomes. Service and store are created
 * afresh for each test and share state within it: what an earlier reply left in the store, and how
 * far the clock has moved since, decides whether the next call sends a request. Calls expected to
 * be answered from the store are made without the helper, so an unexpected request stays open and
 * is noticed at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakeUserQuery, provideFakeUserQuery } from '../../core/session/testing/fake-user-query';
import { TEST_API, provideTestEnvironment } from '../../../testing';
import { UnreadableAnswerError } from '../../core/http/answer-form';
import { DmaStatement, EMPTY_DMA_STATEMENT } from './dma-statement';
import { DmaService } from './dma.service';
import { DmaStore } from './dma.store';

/**
 * Compared with `req.url`, which leaves out the query string; the client parameter is checked
 * separately.
 */
const URL = `${TEST_API.url}/appfleetmanager/dmaservice/getDMAStatement`;
const CACHE_MS = 60_000;

/**
 * `amountTotal` differs from reply to reply, so an assertion on it tells which reply the store now
 * holds.
 */
function statementOf(clientId: string, amountTotal = 100): DmaStatement {
  return { ...EMPTY_DMA_STATEMENT, clientId, amountTotal, amountDMALimit: 5000, currency: 'EUR' };
}

describe('DmaService', () => {
  let http: HttpTestingController;
  let service: DmaService;
  let store: DmaStore;
  let session: FakeUserQuery;

  beforeEach(() => {
    // The fake clock has to be in place before the service and its cache are created; the tests
    // then pass the lifetime by advancing it instead of waiting.
    vi.useFakeTimers();
    session = new FakeUserQuery('100001');
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({ settings: { api: TEST_API, appCache: CACHE_MS } }),
        provideFakeUserQuery(session),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DmaService);
    store = TestBed.inject(DmaStore);
  });

  afterEach(() => {
    // Fails the test when a request was sent that nobody answered, which is how needless fetches
    // show up.
    http.verify();
    vi.useRealTimers();
  });

  const fetchAnswering = async (answer: unknown[] | { status: number } | { body: unknown }) => {
    // `firstValueFrom` subscribes at once and the deferred fetch sends its request in that same
    // step, so `expectOne` can find it on the next line. The result is awaited only after the
    // flush, as it would otherwise never settle.
    const result = firstValueFrom(service.getDma());
    const request = http.expectOne((req) => req.url === URL);
    expect(request.request.params.get('clientId')).toBe(session.client);
    if (Array.isArray(answer)) {
      request.flush(answer);
    } else if ('body' in answer) {
      request.flush(answer.body as null);
    } else {
      // A status outside the 2xx range reaches the service as an `HttpErrorResponse`, the type its
      // error handling tests for.
      request.flush({}, { status: answer.status, statusText: 'Error' });
    }
    return result;
  };

  it('fetches once within the cache lifetime, and again after it', async () => {
    await expect(fetchAnswering([statementOf('100001', 120)])).resolves.toMatchObject({ amountTotal: 120 });
    await expect(firstValueFrom(service.getDma())).resolves.toMatchObject({ amountTotal: 120 });

    vi.advanceTimersByTime(CACHE_MS + 1);
    await expect(fetchAnswering([statementOf('100001', 130)])).resolves.toMatchObject({ amountTotal: 130 });
  });

  // Two separate rules with the clock standing still: first the client differs from the remembered
  // one, then the client is the same but the reset store has a null `clientId`.
  it('fetches for another client at once, and for a store emptied by a change of client', async () => {
    await fetchAnswering([statementOf('100001')]);

    session.client = '200002';
    await fetchAnswering([statementOf('200002')]);

    store.reset();
    await fetchAnswering([statementOf('200002')]);
  });

  it('sends nothing while nobody is logged in and delivers the stored statement', async () => {
    session.client = undefined;
    await expect(firstValueFrom(service.getDma())).resolves.toEqual(EMPTY_DMA_STATEMENT);
  });

  // An empty list is a valid reply: nothing is written to the store, so the 70 from before is
  // delivered.
  it('keeps the statement when the reply is empty', async () => {
    await fetchAnswering([statementOf('100001', 70)]);
    vi.advanceTimersByTime(CACHE_MS + 1);

    await expect(fetchAnswering([])).resolves.toMatchObject({ amountTotal: 70 });
  });

  it('empties the store on a server error and fetches again on the next call', async () => {
    await fetchAnswering([statementOf('100001')]);
    vi.advanceTimersByTime(CACHE_MS + 1);

    await expect(fetchAnswering({ status: 500 })).rejects.toMatchObject({ status: 500 });
    expect(store.clientId()).toBeNull();

    // No clock step is needed here: the reset store alone makes a fetch due.
    await expect(fetchAnswering([statementOf('100001', 99)])).resolves.toMatchObject({ amountTotal: 99 });
  });

  it('keeps the statement on other failures and fails the call', async () => {
    await fetchAnswering([statementOf('100001', 55)]);
    vi.advanceTimersByTime(CACHE_MS + 1);

    await expect(fetchAnswering({ status: 503 })).rejects.toMatchObject({ status: 503 });
    expect(store.amountTotal()).toBe(55);
  });

  // The first two replies fail as lists; the other three are lists whose first record
  // `readDmaStatement` rejects.
  it.each([
    ['an empty body', { body: null }],
    ['an object in place of the list', { body: statementOf('100001', 10) }],
    ['a record that is no object', [['100001']]],
    ['an amount in text that is no number', [{ ...statementOf('100001'), amountTotal: '1 234,50' }]],
    ['a client number of another type', [{ ...statementOf('100001'), clientId: { id: '100001' } }]],
  ])('fails on %s, keeps the statement and asks again on the next call', async (_name, answer) => {
    await fetchAnswering([statementOf('100001', 55)]);
    vi.advanceTimersByTime(CACHE_MS + 1);

    await expect(fetchAnswering(answer)).rejects.toBeInstanceOf(UnreadableAnswerError);
    expect(store.amountTotal()).toBe(55);

    // The lifetime starts anew only after a readable reply, so this call fetches without another
    // clock step.
    await expect(fetchAnswering([statementOf('100001', 60)])).resolves.toMatchObject({ amountTotal: 60 });
  });

  it('reads amounts sent as text and keeps the fields a record lacks', async () => {
    await fetchAnswering([statementOf('100001', 55)]);
    vi.advanceTimersByTime(CACHE_MS + 1);

    // The text '80.5' becomes the number 80.5 and the explicit null is stored as null, while the
    // absent currency is left out of the patch and stays 'EUR'.
    const statement = await fetchAnswering([{ clientId: 100001, amountTotal: '80.5', amountExpiredNotPaid: null }]);

    expect(statement).toMatchObject({
      clientId: 100001,
      amountTotal: 80.5,
      amountExpiredNotPaid: null,
      currency: 'EUR',
    });
  });

  it('fetches on a forced refresh within the cache lifetime and after a server error', async () => {
    await fetchAnswering([statementOf('100001', 120)]);

    const refreshed = firstValueFrom(service.refreshDma());
    http.expectOne((req) => req.url === URL).flush([statementOf('100001', 125)]);
    await expect(refreshed).resolves.toMatchObject({ amountTotal: 125 });

    const failed = firstValueFrom(service.refreshDma());
    http.expectOne((req) => req.url === URL).flush({}, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });

    const again = firstValueFrom(service.refreshDma());
    http.expectOne((req) => req.url === URL).flush([statementOf('100001', 130)]);
    await expect(again).resolves.toMatchObject({ amountTotal: 130 });
  });
});
