/*
 * Runs SupportService against a mocked HTTP back end and a mocked clock, to pin when it fetches
 * the list, what it keeps and what its actions send. A test subscribes first, then picks up the
 * pending request and answers it, and only then awaits the result. The cached list and its age
 * live in the service instance, which is created anew for each test, so a test that needs a filled
 * cache fetches once itself. Requests can be answered out of order, which is how the tests on
 * overlapping reads and actions work.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../../core/environment.token';
import { UnreadableAnswerError } from '../../core/http/answer-form';
import { environment } from '../../../environments/environment';
import { Support } from './support';
import { SupportService } from './support.service';
import { aSupport } from './testing/support-records';

const API = 'http://api.test';
const LIST_URL = `${API}/appfleetmanager/support/findSupports/1/10000`;
/**
 * Given to the service as `appCache`, which it reads once, while its fields are initialised; the
 * provider must therefore be in place before the service is injected.
 */
const CACHE_MS = 60_000;

describe('SupportService', () => {
  let http: HttpTestingController;
  let service: SupportService;

  beforeEach(() => {
    // Comes before the service is created, so that the age of the list follows the mocked clock
    // and `advanceTimersByTime` can make it stale.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, api: { ...environment.api, url: API }, appCache: CACHE_MS },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SupportService);
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody picked up. This also guards the reads meant to
    // come from memory: a needless fetch would remain open here.
    http.verify();
    vi.useRealTimers();
  });

  // `expectOne` throws unless exactly one open request matches, and takes that request off the
  // open ones, so the next call finds only a later fetch.
  const listRequest = (): TestRequest => http.expectOne((req) => req.url === LIST_URL);

  /** Reads the list through the service, answering the one request it must send with `reply`. */
  async function fetchAnswering(reply: Support[] | null): Promise<Support[]> {
    // `firstValueFrom` subscribes at once, and the deferred read sends its request on
    // subscription. Looking for the request before this line would find none.
    const result = firstValueFrom(service.getSupports());
    const request = listRequest();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    expect(request.request.headers.get('content-Type')).toBe('application/json');
    // The answer must be given before the promise is awaited, otherwise the wait would never end.
    request.flush(reply);
    return result;
  }

  it('fetches once within the cache lifetime, again after it, and again after a reset', async () => {
    const card = aSupport();
    await expect(fetchAnswering([card])).resolves.toEqual([card]);
    // Nothing answers a request here, so this resolves only when the list comes from memory.
    await expect(firstValueFrom(service.getSupports())).resolves.toEqual([card]);

    // One millisecond past the lifetime, 60,001 ms after the fetch, so the test does not depend on
    // how the exact limit is treated.
    vi.advanceTimersByTime(CACHE_MS + 1);
    await expect(fetchAnswering([])).resolves.toEqual([]);

    // The clock has not moved since the last fetch, so only the reset can cause the next one.
    service.reset();
    await expect(fetchAnswering([card])).resolves.toEqual([card]);
  });

  it('keeps the list it had when a fetch fails, and tries again on the next read', async () => {
    await fetchAnswering([aSupport()]);
    vi.advanceTimersByTime(CACHE_MS + 1);

    const failed = firstValueFrom(service.getSupports());
    // An error answer skips the step that stores the list and marks the fetch time. The cache
    // stays as stale as it was, and the next read fetches again.
    listRequest().flush('down', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });

    await expect(fetchAnswering([])).resolves.toEqual([]);
  });

  it('counts a reply without a list as no support, not kept: the next read asks again', async () => {
    // The caller gets an empty array, but the service stores nothing: its list stays undefined,
    // which is what makes `mustReloadSupport` true.
    await expect(fetchAnswering(null)).resolves.toEqual([]);
    expect(service.mustReloadSupport()).toBe(true);
  });

  // Neither reply may pass for an empty fleet. In the second, the only entry is dropped because
  // its offer code is the text "1,00" and not a number, which leaves nothing readable in a list
  // that was not empty.
  it.each<[string, object | null]>([
    ['the list in an envelope', { data: [aSupport()] }],
    ['a list of which nothing reads', [{ ...aSupport(), supportOffer: '1,00' }]],
  ])('fails on %s, keeps nothing and asks again at the next read', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Read through `getSupport` to show that the failure reaches its caller as an error; undefined
    // would mean that the list was read and the support is not in it.
    const failed = firstValueFrom(service.getSupport('7001234500', '01', 'C'));
    listRequest().flush(reply);
    await expect(failed).rejects.toBeInstanceOf(UnreadableAnswerError);
    expect(service.mustReloadSupport()).toBe(true);

    await expect(fetchAnswering([])).resolves.toEqual([]);
  });

  it('leaves out the supports it cannot read, and reads fields of another type as absent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One entry lacks required fields, one is not a record and one has no status code. The
    // readable entry sent with them keeps the whole answer from failing.
    const unreadable = [{ supportId: 16 }, 'card', { ...aSupport(), supportStatus: null }];
    // Of the actions, "2" is text and 3.5 is not whole, so [0, "2", 3.5, 3] becomes [0, 3].
    const retyped = { ...aSupport(), title: 3, details: null, numberToCall: 4, listActions: [0, '2', 3.5, 3] };
    const result = firstValueFrom(service.getSupports());
    listRequest().flush([...unreadable, retyped]);

    expect(await result).toEqual([{ ...aSupport(), title: '', details: '', numberToCall: null, listActions: [0, 3] }]);
  });

  it.each<{ case: string; key: [string, string, string]; found: string | undefined }>([
    { case: 'all three fields equal', key: ['16', '02', 'B'], found: '16-02 B' },
    { case: 'leading zeros count, and so does the letter case', key: ['0016', '02', 'B'], found: undefined },
    { case: 'the extension code tells supports apart', key: ['0016', '01', 'B'], found: '0016-01 B' },
    { case: 'the first of two equal supports', key: ['0017', '02', 'B'], found: '0017-02 B' },
  ])('finds a support by its three fields: $case', async ({ key, found }) => {
    // The order matters for the last two rows, which have the same three fields: the earlier one
    // must win. "0016" with "02" exists only with a small "b", so the key with a capital "B" finds
    // nothing.
    const supports = [
      aSupport({ supportId: '16', extensionCode: '02', supportType: 'B', title: '16-02 B' }),
      aSupport({ supportId: '0016', extensionCode: '01', supportType: 'B', title: '0016-01 B' }),
      aSupport({ supportId: '0016', extensionCode: '02', supportType: 'b', title: '0016-02 b' }),
      aSupport({ supportId: '0017', extensionCode: '02', supportType: 'B', title: '0017-02 B' }),
      aSupport({ supportId: '0017', extensionCode: '02', supportType: 'B', title: 'a later duplicate' }),
    ];
    const result = firstValueFrom(service.getSupport(...key));
    listRequest().flush(supports);
    expect((await result)?.title).toBe(found);
  });

  describe('actions', () => {
    const badge50 = aSupport({ supportId: '0042', extensionCode: '03', supportType: 'E', supportOffer: 50 });

    it.each<{ action: 'postActionSuspend' | 'postActionReactive' | 'postActionBan'; path: string }>([
      { action: 'postActionSuspend', path: '/appfleetmanager/support/suspendSupport' },
      { action: 'postActionReactive', path: '/appfleetmanager/support/reactivateSupport' },
      { action: 'postActionBan', path: '/appfleetmanager/support/stopSupport' },
    ])('$action posts the support as JSON text and yields the text answer', async ({ action, path }) => {
      // The action is deferred as well: without this subscription no request would leave.
      const answer = firstValueFrom(service[action](badge50, 'fleet@example.com'));
      const request = http.expectOne(`${API}${path}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // "OK" is not JSON, so the answer has to be requested as text or parsing it would fail.
      expect(request.request.responseType).toBe('text');
      // Compared as one string, so the order of the members counts too, and the offer code must
      // stay a number without quotes.
      expect(request.request.body).toBe(
        '{"email":"fleet@example.com","extensionCode":"03","supportId":"0042","supportOffer":50,"supportType":"E"}',
      );
      request.flush('OK');
      await expect(answer).resolves.toBe('OK');
    });

    it.each<{ case: string; email: string | null | undefined; body: Record<string, unknown> }>([
      { case: 'no confirmation asked', email: null, body: { email: null } },
      { case: 'no value from the confirmation', email: undefined, body: {} },
    ])('writes the e-mail member for $case', async ({ email, body }) => {
      service.postActionSuspend(badge50, email).subscribe();
      // The body is parsed back to tell a null e-mail, which is written, from an undefined one,
      // whose member is absent from the text.
      const sent = JSON.parse(http.expectOne(`${API}/appfleetmanager/support/suspendSupport`).request.body as string);
      expect(sent).toEqual({ ...body, extensionCode: '03', supportId: '0042', supportOffer: 50, supportType: 'E' });
    });

    it.each<[string, string, { status: number; statusText: string } | undefined]>([
      ['succeeded', 'OK', undefined],
      ['failed', 'refused', { status: 400, statusText: 'Bad Request' }],
    ])('makes the next read fetch, also when the action %s', async (_, body, failure) => {
      // Fills the cache first; without the action, the read at the end would be answered from
      // memory.
      await fetchAnswering([badge50]);
      // The empty error handler is for the refused case: RxJS reports an error without a handler
      // as uncaught, which would disturb the run.
      service.postActionBan(badge50, null).subscribe({ error: () => undefined });
      http.expectOne(`${API}/appfleetmanager/support/stopSupport`).flush(body, failure);

      await expect(fetchAnswering([{ ...badge50, supportStatus: 18 }])).resolves.toEqual([
        { ...badge50, supportStatus: 18 },
      ]);
    });

    it('marks the cache stale as the request leaves, before any answer', async () => {
      await fetchAnswering([badge50]);
      service.postActionSuspend(badge50, null).subscribe();
      const action = http.expectOne(`${API}/appfleetmanager/support/suspendSupport`);

      // The action is still unanswered here, yet the read has to send its own request, because the
      // cache was made stale when the action was sent.
      const read = firstValueFrom(service.getSupports());
      listRequest().flush([{ ...badge50, supportStatus: 24 }]);
      await expect(read).resolves.toEqual([{ ...badge50, supportStatus: 24 }]);
      action.flush('OK');
    });

    it('does not keep a list asked for before an action, though its caller gets it', async () => {
      const before = firstValueFrom(service.getSupports());
      // Held back unanswered while the action runs. The service noted its change count, 0, when
      // this request left; the action raises it to 1, so on arrival the counts differ and the list
      // is handed over but not stored.
      const early = listRequest();
      service.postActionSuspend(badge50, null).subscribe();
      http.expectOne(`${API}/appfleetmanager/support/suspendSupport`).flush('OK');
      early.flush([badge50]);
      await expect(before).resolves.toEqual([badge50]);

      // Must fetch again: had the early list been stored, its old status 0 would be served here in
      // place of 24.
      await expect(fetchAnswering([{ ...badge50, supportStatus: 24 }])).resolves.toEqual([
        { ...badge50, supportStatus: 24 },
      ]);
      // The newer list is kept.
      await expect(firstValueFrom(service.getSupports())).resolves.toEqual([{ ...badge50, supportStatus: 24 }]);
    });

    it("does not keep the former client's list when it arrives after a reset", async () => {
      const before = firstValueFrom(service.getSupports());
      const early = listRequest();
      // Raises the change count just as an action does, so the list still on its way no longer
      // matches the count noted when it was requested.
      service.reset();
      early.flush([badge50]);
      await before;

      // An empty list from a new request shows that the late one did not fill the cache.
      await expect(fetchAnswering([])).resolves.toEqual([]);
    });
  });
});
