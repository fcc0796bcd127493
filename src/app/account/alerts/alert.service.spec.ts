/*
 * Checks that the alert service keeps the alert list, the stored read ids, the unread count and
 * the two badge streams of the home tile in step. The user service and store hold the stored
 * state, while the tests answer HTTP by hand. A test typically subscribes, flushes the expected
 * request, then compares the stored state and what the tile received. The clock stands still
 * unless a test moves it, which makes the cache lifetime exact.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, lastValueFrom } from 'rxjs';

import { TEST_API, TestFakes, provideTestEnvironment, settle } from '../../../testing';
import { provideFakeDevicePlatform } from '../../core/device/testing/fake-device-platform';
import { UnreadableAnswerError } from '../../core/http/answer-form';
import { LoginData } from '../../core/session/login-data';
import { UserService } from '../../core/session/user.service';
import { UserStore } from '../../core/session/user.store';
import { TeasingService } from '../../core/teasing/teasing.service';
import { TileState } from '../../shared/tile-state/tile-state';
import { Alert } from './alert';
import { AlertService, RESOURCE_URL, countBadge, countState } from './alert.service';
import { alertRecord } from './testing/alert-records';

const API = TEST_API.url;
/**
 * Lifetime of the cached list in milliseconds, given to the environment as appCache.
 */
const CACHE = 60_000;
const NOW = 1_750_000_000_000;
const CLIENT = '100001';
const url = (path: string) => API + path;

describe('AlertService', () => {
  let service: AlertService;
  let users: UserService;
  let http: HttpTestingController;
  let overlay: string[];
  let badges: Subscription;
  // What the tile received, in order of arrival; an undefined count stands for no number on the
  // badge.
  let shown: { count: (number | undefined)[]; state: TileState[] };

  async function setUp(): Promise<void> {
    // The teasing stub puts its argument into the title, so the offer tests can see which flag the
    // service passed on.
    TestBed.configureTestingModule({
      providers: [
        provideTestEnvironment({ edition: 'fleet', settings: { api: TEST_API, appCache: CACHE } }),
        provideFakeDevicePlatform(),
        { provide: NavController, useValue: {} },
        { provide: TeasingService, useValue: { buildAlertTeasing: (free: boolean) => ({ title: `free ${free}` }) } },
      ],
    });
    overlay = TestBed.inject(TestFakes).log;
    // The count check posts the client id, so a client has to be logged in before any test body
    // runs.
    await TestBed.inject(UserStore).login({ clientId: CLIENT } as LoginData, null);
    service = TestBed.inject(AlertService);
    users = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  }

  /** The home page's alert tile: one subscriber on each badge stream. */
  function showTile(): void {
    // Starts empty records, so a test sees only what is pushed from the moment the tile is shown.
    shown = { count: [], state: [] };
    badges = new Subscription();
    badges.add(service.alertCount$.subscribe((count) => shown.count.push(count)));
    badges.add(service.alertHomeTitleStatus$.subscribe((state) => shown.state.push(state)));
  }

  // Subscribes at once and returns an object that goes on filling, so a test can take it before
  // flushing the answer and read it afterwards. Errors are stored rather than thrown, which lets a
  // test compare them.
  function collect<T>(stream: Observable<T>) {
    const outcome: { values: T[]; error?: unknown; completed: boolean } = { values: [], completed: false };
    stream.subscribe({
      next: (value) => outcome.values.push(value),
      error: (error: unknown) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  // expectOne fails unless exactly one matching request is waiting, and takes it off the waiting
  // ones. Each call is thus also a check that the service really sent a new request.
  const listRequest = (): TestRequest => http.expectOne(url(RESOURCE_URL.LIST_ALERTS));
  const countRequest = (): TestRequest => http.expectOne(url(RESOURCE_URL.COUNT_ALERTS));
  const ids = (alerts: Alert[]) => alerts.map((alert) => `${alert.id}${alert.read ? ' read' : ''}`);

  beforeEach(async () => {
    // Only Date is faked; real timers keep running, so awaited work can still finish. The time is
    // set before setUp so that anything stamped there already uses NOW.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await setUp();
  });

  afterEach(() => {
    // Fails the test if a request went out that it did not expect, which is how an unwanted
    // refetch comes to light.
    http.verify();
    // Tests that never show the tile may leave this undefined; unsubscribing a second time does
    // nothing.
    badges?.unsubscribe();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('list', () => {
    it('posts an empty list, flags the read alerts, recounts and keeps only the read ids still listed', () => {
      // Both values disagree with the coming list on purpose: the id gone is not in it, and 9 has
      // to give way to 2, the three listed alerts less the read a2.
      users.updateAndCleanReadAlert(['gone', 'a2'], 9);
      showTile();

      const list = collect(service.getAlerts());
      const request = listRequest();
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual([]);
      expect(request.request.headers.get('content-Type')).toBe('application/json');
      request.flush([alertRecord('a1'), alertRecord('a2'), alertRecord('a3')]);

      expect(list.values.map(ids)).toEqual([['a1', 'a2 read', 'a3']]);
      expect(list.completed).toBe(true);
      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([2, ['a2']]);
      expect(shown).toEqual({ count: [2], state: [TileState.ALERT] });
    });

    it('an empty list sets the count to 0 and empties the read ids', () => {
      users.updateAndCleanReadAlert(['a1'], 3);

      collect(service.getAlerts());
      listRequest().flush([]);

      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([0, []]);
    });

    it('serves the list from memory within OFFSET, and fetches again after it and after a reset', () => {
      collect(service.getAlerts());
      listRequest().flush([alertRecord('a1')]);

      // An age of exactly CACHE still counts as fresh; one millisecond more does not.
      vi.setSystemTime(NOW + CACHE);
      expect(collect(service.getAlerts()).values.map(ids)).toEqual([['a1']]);
      http.expectNone(url(RESOURCE_URL.LIST_ALERTS));

      vi.setSystemTime(NOW + CACHE + 1);
      collect(service.getAlerts());
      listRequest().flush([alertRecord('a2')]);

      // The clock has not moved since the last fetch, so only the reset can be the cause of the
      // next request.
      service.reset();
      const afterReset = collect(service.getAlerts());
      listRequest().flush([alertRecord('a3')]);
      expect(afterReset.values.map(ids)).toEqual([['a3']]);
    });

    it('a failed fetch fails the stream and changes nothing', () => {
      const listed = collect(service.getAlerts());
      listRequest().flush([alertRecord('a1'), alertRecord('a2')]);
      // Lowers the count from 2 to 1 and stores a1 as read, which gives the failing fetch
      // something it could spoil.
      service.setAlertReadStatus(listed.values[0][0], true);
      vi.setSystemTime(NOW + CACHE + 1);

      const failed = collect(service.getAlerts());
      listRequest().flush('down', { status: 500, statusText: 'Server Error' });

      expect(failed.error).toBeDefined();
      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([1, ['a1']]);
      vi.setSystemTime(NOW);
      // The earlier fetch is still the cached one, so within its lifetime no request is made.
      expect(collect(service.getAlerts()).values.map(ids)).toEqual([['a1 read', 'a2']]);
    });

    it('counts a reply without a list as no alert, keeps the read ids and the count, and asks again', () => {
      users.updateAndCleanReadAlert(['a1'], 3);
      const list = collect(service.getAlerts());
      // A null body reaches the caller as an empty list, but unlike [] it leaves the stored count
      // alone and is not cached.
      listRequest().flush(null);
      expect(list.values).toEqual([[]]);
      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([3, ['a1']]);
      collect(service.getAlerts());
      listRequest().flush([]);
    });

    // An answer with no readable record at all is an error, whereas a partly readable list only
    // loses its bad records, as the next test shows.
    it.each<[string, object | null]>([
      ['the list in an envelope', { data: [alertRecord('a1')] }],
      ['a list of which nothing reads', [alertRecord('a1', { id: 7 as unknown as string })]],
    ])('%s fails the stream, keeps the read ids and the count, and is asked again', (_, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      users.updateAndCleanReadAlert(['a1'], 3);

      const failed = collect(service.getAlerts());
      listRequest().flush(answer);

      expect(failed.error).toBeInstanceOf(UnreadableAnswerError);
      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([3, ['a1']]);
      // The clock stands still, so a cached result would send no request here and listRequest
      // would fail.
      collect(service.getAlerts());
      listRequest().flush([]);
    });

    it('leaves out the alerts it cannot read, and reads codes and shown texts of another type as absent', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const list = collect(service.getAlerts());
      // The first two records drop out because their id or support id is a number. In the third,
      // '110' becomes 110, '101,00' is no number and becomes undefined, and the wrongly typed
      // texts become empty.
      listRequest().flush([
        alertRecord('no id', { id: 12 as unknown as string }),
        alertRecord('no support', { supportId: 7002081234567890 as unknown as string }),
        alertRecord('a1', {
          typeCode: '110' as unknown as number,
          subTypeCode: '101,00' as unknown as number,
          details: 4 as unknown as string,
          type: null!,
        }),
      ]);

      expect(list.values[0]).toEqual([
        { ...alertRecord('a1'), typeCode: 110, subTypeCode: undefined, details: '', type: '', read: false },
      ]);
    });

    it('getAlert gives the alert of exactly that id, or undefined', () => {
      collect(service.getAlerts());
      // One id is the start of the other, so a match by prefix would show; the id 1 finds neither.
      listRequest().flush([alertRecord('12'), alertRecord('123')]);

      expect(collect(service.getAlert('12')).values.map((alert) => alert?.id)).toEqual(['12']);
      expect(collect(service.getAlert('1')).values).toEqual([undefined]);
    });

    it("an answer that arrives after a change of client changes nothing of the new client's", () => {
      users.updateAndCleanReadAlert(['mine'], 4);
      const late = collect(service.getAlerts());
      const request = listRequest();

      // The reset stands for the change of client while the request is still open. The late list
      // still reaches its own subscriber, but it is neither stored nor cached, so the next call
      // asks again.
      service.reset();
      request.flush([alertRecord('other')]);

      expect(late.values.map(ids)).toEqual([['other']]);
      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([4, ['mine']]);
      collect(service.getAlerts());
      listRequest().flush([]);
    });
  });

  describe('read flags', () => {
    let alerts: Alert[];

    beforeEach(() => {
      // The order matters: a1 is stored as read, the list then recounts to 2 unread, and the tile
      // is shown last so that the recount is not among its records.
      users.updateAndCleanReadAlert(['a1'], 0);
      collect(service.getAlerts());
      listRequest().flush([alertRecord('a1'), alertRecord('a2'), alertRecord('a3')]);
      alerts = lastValue(service.getAlerts());
      showTile();
    });

    // Works without waiting because the list is already cached; with a request still open it would
    // give undefined.
    function lastValue<T>(stream: Observable<T>): T {
      return collect(stream).values.at(-1) as T;
    }

    // Each row starts from a count of 2 with only a1 read. Marking a2 read gives 1 and marking a1
    // unread gives 3; setting a flag to the value it already has changes nothing and pushes no
    // badge.
    it.each<[string, string, boolean, number, string[], (number | undefined)[]]>([
      ['marking an unread alert read', 'a2', true, 1, ['a1', 'a2'], [1]],
      ['marking a read alert unread', 'a1', false, 3, [], [3]],
      ['marking a read alert read', 'a1', true, 2, ['a1'], []],
      ['marking an unread alert unread', 'a3', false, 2, ['a1'], []],
    ])('%s: count %i, read ids %j, badge %j', (_, id, read, count, readIds, badge) => {
      const alert = alerts.find((candidate) => candidate.id === id)!;

      // Passes a copy, so the flag read back through getAlert must have been set on the service's
      // own alert, found by its id.
      service.setAlertReadStatus({ ...alert }, read);

      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([count, readIds]);
      expect(shown.count).toEqual(badge);
      expect(lastValue(service.getAlert(id))?.read).toBe(read);
    });

    it('the count never goes below 0', () => {
      // Puts the count at 0 while a2 is still unread, so marking it read would lead to -1 without
      // a lower limit.
      users.updateAlertCount(0, NOW);

      service.setAlertReadStatus(alerts[1], true);

      expect(users.getAlertCount()).toBe(0);
      expect(shown).toEqual({ count: [undefined], state: [TileState.DEFAULT] });
    });

    it('setAllToRead marks every alert read, lowering the count once per unread alert', async () => {
      await service.setAllToRead();

      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([0, ['a1', 'a2', 'a3']]);
      // a1 was read already, so only a2 and a3 lower the count: 2 to 1, then to 0, which shows as
      // no number.
      expect(shown.count).toEqual([1, undefined]);
      expect(alerts.every((alert) => alert.read)).toBe(true);
    });

    it('setAllToRead changes nothing when the list cannot be had', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Drops the cached list, which forces a fetch that can fail. The promise still resolves, and
      // the stored state stays as it was.
      service.reset();

      const done = service.setAllToRead();
      listRequest().flush('down', { status: 500, statusText: 'Server Error' });
      await done;

      expect([users.getAlertCount(), users.getReadAlerts()]).toEqual([2, ['a1']]);
    });
  });

  describe('count check', () => {
    it('sends the last check time ("0" before any), adds the new alerts to the stored count and notes the time', () => {
      users.updateAlertCount(3);
      showTile();

      const first = collect(service.updateCountAlert());
      // The stored count is pushed as soon as the check starts, before any answer; the sum 3 + 2
      // follows as a second push.
      expect(shown.count).toEqual([3]);
      const request = countRequest();
      expect(request.request.body).toEqual({ clientId: CLIENT, referenceDate: '0' });
      request.flush({ nbAlerts: 2 });

      expect(first.values).toEqual([5]);
      expect([users.getAlertCount(), users.getLastAlertTS()]).toEqual([5, NOW]);
      expect(shown).toEqual({ count: [3, 5], state: [TileState.ALERT, TileState.ALERT] });

      vi.setSystemTime(NOW + 1000);
      collect(service.updateCountAlert());
      expect(countRequest().request.body).toEqual({ clientId: CLIENT, referenceDate: String(NOW) });
    });

    it('overwrites a change made while the check was under way with the count it started from', () => {
      users.updateAlertCount(3);
      collect(service.updateCountAlert());
      const request = countRequest();

      // The result is 3 + 1 = 4: the check adds to the count it read at its start, whatever this
      // call does to the stored one meanwhile.
      users.setAlertReadStatus('a1', true);
      request.flush({ nbAlerts: 1 });

      expect(users.getAlertCount()).toBe(4);
    });

    // An answer without nbAlerts is treated like a failed request, even though its status is fine.
    it.each<[string, (request: TestRequest) => void]>([
      ['fails', (request) => request.flush('down', { status: 502, statusText: 'Bad Gateway' })],
      ['gives no number', (request) => request.flush({ count: 2 })],
    ])('when the check %s: yields the stored count, logs, stores nothing, the badge stays', (_, answer) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      users.updateAlertCount(2, 1000);
      showTile();

      const check = collect(service.updateCountAlert());
      answer(countRequest());

      expect(check.values).toEqual([2]);
      expect(check.error).toBeUndefined();
      expect(error).toHaveBeenCalledWith('Error updating alert number', expect.anything());
      // The check time stays at 1000 as well, so the next check starts from the same reference
      // date and misses no alerts.
      expect([users.getAlertCount(), users.getLastAlertTS()]).toEqual([2, 1000]);
      expect(shown.count).toEqual([2, 2]);
    });

    it('an answer after a change of client is not stored', () => {
      users.updateAlertCount(1, 1000);
      const check = collect(service.updateCountAlert());
      const request = countRequest();

      service.reset();
      request.flush({ nbAlerts: 5 });

      // The subscriber still gets 1 + 5 = 6, but the store keeps the old count and check time.
      expect(check.values).toEqual([6]);
      expect([users.getAlertCount(), users.getLastAlertTS()]).toEqual([1, 1000]);
    });
  });

  describe('badges', () => {
    // Large counts are not capped, and a negative one is shown like 0.
    it.each<[number, number | undefined, TileState]>([
      [0, undefined, TileState.DEFAULT],
      [1, 1, TileState.ALERT],
      [150, 150, TileState.ALERT],
      [-1, undefined, TileState.DEFAULT],
    ])('a count of %i shows the badge %j in %s', (count, badge, state) => {
      expect([countBadge(count), countState(count)]).toEqual([badge, state]);
    });

    it('pushes nothing until both streams have a subscriber, and only to the latest one', () => {
      users.updateAlertCount(4);
      const early: unknown[] = [];
      // Subscribes to the count stream alone, so the first check pushes nothing. When the tile
      // subscribes to both streams it takes over the count stream, and this early subscriber stays
      // empty.
      const lone = service.alertCount$.subscribe((count) => early.push(count));
      collect(service.updateCountAlert());
      countRequest().flush({ nbAlerts: 0 });
      expect(early).toEqual([]);

      showTile();
      collect(service.updateCountAlert());
      countRequest().flush({ nbAlerts: 0 });

      expect(early).toEqual([]);
      // Two pushes of the same number: one at the start of the check, one after the answer 4 + 0.
      expect(shown.count).toEqual([4, 4]);
      lone.unsubscribe();
    });

    it('reset clears the badges, and before any tile was shown pushes nothing and fails nowhere', () => {
      expect(() => service.reset()).not.toThrow();

      users.updateAlertCount(4);
      showTile();
      service.reset();

      // Only the display is cleared; the stored count of 4 outlives the reset.
      expect(shown).toEqual({ count: [undefined], state: [TileState.DEFAULT] });
      expect(users.getAlertCount()).toBe(4);
    });
  });

  describe('card-alert offer', () => {
    it('builds the teaser of the offer, the free one for a client without alerts', () => {
      expect(collect(service.getAlertTeasing(true)).values).toEqual([{ title: 'free true' }]);
      expect(collect(service.getAlertTeasing(false)).values).toEqual([{ title: 'free false' }]);
    });

    it('fetches the terms as text under the overlay', async () => {
      const terms = lastValueFrom(service.getCGV());
      // Lets the pending asynchronous work run, the loader's showing included, before the request
      // is looked for.
      await settle();
      const request = http.expectOne(url(RESOURCE_URL.GET_CGV));
      expect(request.request.method).toBe('GET');
      expect(overlay).toEqual(['loader:shown:message.info.processing']);
      request.flush('Article 1\r\nArticle 2');

      expect(await terms).toBe('Article 1\r\nArticle 2');
      expect(overlay).toEqual(['loader:shown:message.info.processing', 'loader:dismissed']);
    });

    // An empty or missing address is passed on unchanged; toEqual treats an undefined mail like an
    // absent one.
    it.each([['a@b.example'], [''], [undefined]])(
      'subscribes with the confirmation address %j, and passes a failure on after the overlay',
      async (mail) => {
        const first = lastValueFrom(service.subscriptionCGV(mail));
        await settle();
        const request = http.expectOne(url(RESOURCE_URL.POST_CGV));
        expect(request.request.body).toEqual({ comment: '', mail });
        request.flush('OK');
        expect(await first).toBe('OK');

        // The catch is attached before the failing answer is flushed, so the rejection is handled
        // from the start and becomes a value to compare.
        const second = lastValueFrom(service.subscriptionCGV(mail)).catch(() => 'failed');
        await settle();
        http.expectOne(url(RESOURCE_URL.POST_CGV)).flush('no', { status: 500, statusText: 'Server Error' });
        expect(await second).toBe('failed');
        // The second pair shows that the loader is dismissed after a failure too.
        expect(overlay).toEqual([
          'loader:shown:message.info.processing',
          'loader:dismissed',
          'loader:shown:message.info.processing',
          'loader:dismissed',
        ]);
      },
    );
  });
});
