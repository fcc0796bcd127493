/*
 * Runs the session service against a fake back end, storage, device platform and navigation, with
 * the real store and query behind it. Each test calls `setUp`, triggers a step, answers the
 * requests it causes and lets the pending work settle before looking at the result. The shared
 * `events` list records the announcements together with the client the store held at that moment,
 * so one comparison covers both their order and their timing against the store. The groups follow
 * the session from login through account switch, background and cold start to logout and reset.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';

import {
  FakeLocaleService,
  FakeNavController,
  provideFakeLocaleService,
  provideFakeNavController,
  settle,
} from '../../../testing';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { FakeDevicePlatform, provideFakeDevicePlatform } from '../device/testing/fake-device-platform';
import { ENVIRONMENT } from '../environment.token';
import { APP_PAGES } from '../routing/app-pages';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { LoginData } from './login-data';
import { UnusableLoginAnswerError } from './unusable-login-answer-error';
import { defaultUserState } from './user-state';
import { UserQuery } from './user.query';
import { STORAGE_KEY_KEEP_CONNECTED, STORAGE_KEY_LAST, UserService } from './user.service';
import { USERS_STORE_MEMORY_KEY } from './user.store';

const API = 'https://api.test';
const FLEET: Environment = { ...environment, isFleetmanager: true, api: { ...environment.api, url: API } };
/**
 * Differs from `FLEET` in one flag, so a different outcome between the two editions comes from
 * that flag alone.
 */
const DRIVER: Environment = { ...FLEET, isFleetmanager: false };
const LOGIN_URL = `${API}/appfleetmanager/authenticate/login`;
const LOGOUT_URL = `${API}/appfleetmanager/authenticate/logout`;
/**
 * The instant the fake clock is set to; the stored pause times are counted back from it.
 */
const NOW = new Date('2026-03-02T10:00:00Z').getTime();
const A = '111111';
const B = '222222';
const PASSWORD = 'Secret-Pwd';
const TOKEN = 'bot-token';

describe('UserService', () => {
  let service: UserService;
  let query: UserQuery;
  let http: HttpTestingController;
  let storage: FakeKeyValueStorage;
  let platform: FakeDevicePlatform;
  let navigation: FakeNavController;
  /** What happened, in order; a change event notes the client the store held at that moment. */
  let events: string[];
  let subscriptions: Subscription;

  // Called by each test rather than in `beforeEach`, because the edition and the stored values
  // must be in place before the injector creates the service.
  function setUp(env: Environment = FLEET, stored: Record<string, unknown> = {}) {
    storage = new FakeKeyValueStorage(stored);
    platform = new FakeDevicePlatform();
    navigation = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeKeyValueStorage(storage),
        provideFakeDevicePlatform(platform),
        { provide: ENVIRONMENT, useValue: env },
        provideFakeLocaleService(new FakeLocaleService('fr')),
        provideFakeNavController(navigation),
      ],
    });
    service = TestBed.inject(UserService);
    query = TestBed.inject(UserQuery);
    http = TestBed.inject(HttpTestingController);
    events = [];
    subscriptions = new Subscription();
    // The listeners are attached before the first login, so that its announcements are recorded
    // too.
    subscriptions.add(
      service.userHasChanged.subscribe((id) => events.push(`changed ${id} (store ${query.clientId()})`)),
    );
    subscriptions.add(
      service.sessionChanged$.subscribe((id) => events.push(`session ${id} (store ${query.clientId()})`)),
    );
    subscriptions.add(service.loggedIn$.subscribe((id) => events.push(`logged in ${id} (store ${query.clientId()})`)));
  }

  // For single accounts: an answer with `isMultipass: true` would cause a second request that
  // nobody answers here, and `http.verify()` would then fail the test.
  async function logIn(clientId: string, answer: Partial<LoginData> = {}, email?: string) {
    service.login(clientId, PASSWORD, TOKEN, email).subscribe();
    http.expectOne(LOGIN_URL).flush({ clientId, ...answer });
    await settle();
  }

  async function logOut() {
    service.logout().subscribe();
    http.expectOne(LOGOUT_URL).flush('OK');
    await settle();
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so each test also proves that the service
    // sent nothing beyond what it expected.
    http.verify();
    subscriptions.unsubscribe();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('login', () => {
    it('gives the answer at once, then announces the new client once the store holds it, then the login', async () => {
      setUp();
      const answers: string[] = [];
      service.login(A, PASSWORD, TOKEN).subscribe(() => answers.push(`answer (store ${query.clientId()})`));

      http.expectOne(LOGIN_URL).flush({ clientId: A });
      // The answer comes synchronously with the flush, while the store is still empty. A caller
      // that needs the stored session must therefore wait for `loggedIn$` instead of reading it on
      // the answer.
      expect(answers).toEqual(['answer (store undefined)']);
      await settle();

      expect(events).toEqual([`changed ${A} (store ${A})`, `session ${A} (store ${A})`, `logged in ${A} (store ${A})`]);
    });

    it('announces no change at a new login of the last client, but the login each time', async () => {
      setUp();
      await logIn(A);
      await logOut();
      // Drops the events of the preparation, so that the comparison below covers the login under
      // test alone.
      events.length = 0;

      await logIn(A);

      // The logout in between announced `undefined`, yet logging A in again is no change: the
      // comparison is with the last client that logged in, not with the empty session.
      expect(events).toEqual([`session ${A} (store ${A})`, `logged in ${A} (store ${A})`]);
    });

    it('announces the same client again after the settings reset', async () => {
      setUp();
      await logIn(A);
      // Unlike a logout, the reset also forgets the last client, which makes A a new client at the
      // next login.
      await service.resetAll();
      events.length = 0;

      await logIn(A);

      expect(events[0]).toBe(`changed ${A} (store ${A})`);
    });

    it('fetches the accounts of a multi-account login, keeping client numbers before the first hyphen', async () => {
      setUp();
      service.login(A, PASSWORD, TOKEN).subscribe();
      // `isMultipass: true` makes the service ask for the account list during this flush, so the
      // second request can be expected on the next line without waiting.
      http.expectOne(LOGIN_URL).flush({ clientId: A, isMultipass: true });
      http.expectOne(`${API}/appfleetmanager/multipass/list`).flush([
        { clientId: '111111-01-X', corporateName: 'North' },
        { clientId: B, corporateName: 'South' },
      ]);
      await settle();

      // "111111-01-X" is kept as "111111", the part before its first hyphen; a number without a
      // hyphen stays whole.
      expect(query.multipass()).toEqual([
        { clientId: A, corporateName: 'North' },
        { clientId: B, corporateName: 'South' },
      ]);
    });

    it('leaves out the entries of the account list that name no client', async () => {
      setUp();
      service.login(A, PASSWORD, TOKEN).subscribe();
      http.expectOne(LOGIN_URL).flush({ clientId: A, isMultipass: true });
      http
        .expectOne(`${API}/appfleetmanager/multipass/list`)
        .flush([
          { corporateName: 'No number' },
          { clientId: null, corporateName: 'Null' },
          { clientId: { id: 1 }, corporateName: 'Object' },
          { clientId: '-01', corporateName: 'Suffix only' },
          null,
          'text',
          { clientId: B, corporateName: 42 },
        ]);
      await settle();

      // "-01" has nothing before its hyphen and so counts as no number. The last entry stays
      // because it has one; its name 42 is not a text and becomes empty.
      expect(query.multipass()).toEqual([{ clientId: B, corporateName: '' }]);
    });

    it.each([
      ['an empty object', {}],
      ['a list', [{ clientId: A }]],
      ['an empty client number', { clientId: '' }],
      ['a client number that is no text', { clientId: { value: A } }],
      ['nothing', null],
    ])('refuses an answer that names no client (%s) and changes nothing', async (_, answer) => {
      setUp();
      let failure: unknown;
      service.login(A, PASSWORD, TOKEN).subscribe({ error: (error) => (failure = error) });

      http.expectOne(LOGIN_URL).flush(answer);
      await settle();

      expect(failure).toBeInstanceOf(UnusableLoginAnswerError);
      // The comparison with the defaults covers the last-login fields as well: a refused answer
      // must not leave a client number behind for the next login.
      expect(query.getValue()).toEqual(defaultUserState());
      expect(events).toEqual([]);
      // The answer is checked before the account list is asked for.
      http.expectNone(`${API}/appfleetmanager/multipass/list`);
    });

    // The number tells which of the two requests fails: 1 the login itself, 2 the account list
    // that follows a successful login.
    it.each([
      ['the login is refused', 1],
      ['the account list cannot be fetched', 2],
    ])('fails and changes nothing when %s', async (_, failingRequest) => {
      setUp();
      let failure: unknown;
      service.login(A, PASSWORD, TOKEN).subscribe({ error: (error) => (failure = error) });

      const login = http.expectOne(LOGIN_URL);
      if (failingRequest === 1) {
        login.flush({ error: 202 }, { status: 401, statusText: 'Unauthorized' });
      } else {
        login.flush({ clientId: A, isMultipass: true });
        http.expectOne(`${API}/appfleetmanager/multipass/list`).flush(null, { status: 500, statusText: 'Error' });
      }
      await settle();

      expect(failure).toBeDefined();
      // In the second case the login had already succeeded, so this shows that nothing is stored
      // until the account list has arrived too.
      expect(query.isAuthenticated()).toBe(false);
      expect(events).toEqual([]);
    });
  });

  describe('logout', () => {
    it('announces the end before the store changes, then clears the session', async () => {
      setUp();
      await logIn(A);
      events.length = 0;
      let answer: string | undefined;
      let loggedInAtAnswer: boolean | undefined;

      service.logout().subscribe((text) => {
        answer = text;
        // Read inside the callback, since after `settle()` the session would be gone whatever the
        // order. A logout answers after the store is cleared, whereas a login answers before the
        // store is filled.
        loggedInAtAnswer = query.isAuthenticated();
      });
      http.expectOne(LOGOUT_URL).flush('OK');
      await settle();

      expect(answer).toBe('OK');
      // A page opened on the answer (the login page) must not find the old session.
      expect(loggedInAtAnswer).toBe(false);
      // The first announcement comes while the store still holds A, so its listeners can still
      // read the session that is ending; the second comes once it is gone.
      expect(events).toEqual([`changed undefined (store ${A})`, 'session undefined (store undefined)']);
      expect(query.lastAuthenticatedClientId()).toBe(A);
    });

    it('counts a 405 (no session left at the back end) as done: the session ends on the device too', async () => {
      setUp();
      await logIn(A);
      events.length = 0;
      const answers: string[] = [];

      service.logout().subscribe((text) => answers.push(text));
      // `HttpClient` reports a 405 as an error, so the service has to turn it into a normal answer
      // for the subscriber below to receive a text.
      http.expectOne(LOGOUT_URL).flush('', { status: 405, statusText: 'Method Not Allowed' });
      await settle();

      expect(answers).toEqual(['']);
      expect(query.isAuthenticated()).toBe(false);
      expect(query.lastAuthenticatedClientId()).toBe(A);
      expect(events).toEqual([`changed undefined (store ${A})`, 'session undefined (store undefined)']);
    });

    // The counterpart of the 405 case: these failures do not show that the back end has ended the
    // session, so the device keeps it and the caller gets the error.
    it.each([
      ['a server error', (request: TestRequest) => request.flush('', { status: 500, statusText: 'Error' })],
      ['no network', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ])('keeps the session when the request meets %s', async (_, fail) => {
      setUp();
      await logIn(A);
      events.length = 0;
      let failed = false;

      service.logout().subscribe({ error: () => (failed = true) });
      fail(http.expectOne(LOGOUT_URL));
      await settle();

      expect(failed).toBe(true);
      expect(query.clientId()).toBe(A);
      expect(events).toEqual([]);
    });

    it('shares one request among calls made while it runs, and sends again after it has ended', async () => {
      setUp();
      await logIn(A);
      events.length = 0;
      const answers: string[] = [];

      service.logout().subscribe((text) => answers.push(text));
      service.logout().subscribe((text) => answers.push(text));
      // `closeSession()` joins the logout already running and adds the move to the login page,
      // which `logout()` alone does not make.
      service.closeSession().subscribe((text) => answers.push(`closed ${text}`));
      service.closeSession().subscribe((text) => answers.push(`closed ${text}`));
      http.expectOne(LOGOUT_URL).flush('OK');
      await settle();

      expect(answers).toEqual(['OK', 'OK', 'closed OK', 'closed OK']);
      // Four callers share one ending: one announcement here, and below one page change although
      // `closeSession()` was called twice.
      expect(events.filter((event) => event.startsWith('changed'))).toHaveLength(1);
      expect(navigation.roots).toEqual([
        { url: APP_PAGES.login, options: { animated: true, animationDirection: 'back', replaceUrl: true } },
      ]);

      // A finished logout must not be handed out again, or a later session could not be ended;
      // `expectOne` fails if no new request goes out.
      service.logout().subscribe();
      http.expectOne(LOGOUT_URL).flush('OK');
    });
  });

  it('switchAccount refuses an answer that names no client and keeps the current account', async () => {
    setUp();
    await logIn(A);
    events.length = 0;
    let failure: unknown;

    service.switchAccount(B).subscribe({ error: (error) => (failure = error) });
    http.expectOne(`${API}/appfleetmanager/multipass/login`).flush({});
    await settle();

    expect(failure).toBeInstanceOf(UnusableLoginAnswerError);
    // The refused switch leaves the earlier session whole, where a refused first login leaves an
    // empty one.
    expect(query.clientId()).toBe(A);
    expect(events).toEqual([]);
  });

  it('switchAccount announces the new client before the store takes it, keeping the accounts and the named user', async () => {
    setUp();
    service.login(A, PASSWORD, TOKEN, 'fleet@example.com').subscribe();
    http.expectOne(LOGIN_URL).flush({ clientId: A, isMultipass: true });
    http.expectOne(`${API}/appfleetmanager/multipass/list`).flush([{ clientId: B, corporateName: 'South' }]);
    await settle();
    events.length = 0;

    service.switchAccount(B).subscribe();
    const request = http.expectOne(`${API}/appfleetmanager/multipass/login`);
    // The body carries the client number alone, form-encoded: a switch needs no password because
    // the session is already open.
    expect(request.request.serializeBody()).toBe(`login=${B}`);
    request.flush({ clientId: B });
    await settle();

    // The order is the reverse of a login: the change is announced while the store still holds A.
    // No "logged in" event follows, as a switch is not a new login.
    expect(events).toEqual([`changed ${B} (store ${A})`, `session ${B} (store ${B})`]);
    // The switch answer holds neither the accounts nor the named user, so both must be carried
    // over from the session before it.
    expect(query.multipass()).toEqual([{ clientId: B, corporateName: 'South' }]);
    expect(query.getValue().userEmail).toBe('fleet@example.com');
    expect(query.lastAuthenticatedUserEmail()).toBe('fleet@example.com');
  });

  it('switchAccount goes to its end when its caller leaves before the answer', async () => {
    setUp();
    service.login(A, PASSWORD, TOKEN).subscribe();
    http.expectOne(LOGIN_URL).flush({ clientId: A, isMultipass: true });
    http.expectOne(`${API}/appfleetmanager/multipass/list`).flush([{ clientId: B, corporateName: 'South' }]);
    await settle();
    events.length = 0;

    // Leaving at once would cancel a plain `HttpClient` request. The service must keep it alive,
    // or the back end could move to B while the app still shows A.
    service.switchAccount(B).subscribe().unsubscribe();
    const request = http.expectOne(`${API}/appfleetmanager/multipass/login`);
    expect(request.cancelled).toBe(false);
    request.flush({ clientId: B });
    await settle();

    expect(query.clientId()).toBe(B);
    expect(events).toEqual([`changed ${B} (store ${A})`, `session ${B} (store ${B})`]);
  });

  describe('keep-connected setting', () => {
    it.each([
      ['nothing stored', undefined, true, 'true'],
      ['"false"', 'false', false, 'false'],
      ['"true"', 'true', true, 'true'],
      ['the flag true instead of its text', true, true, 'true'],
      ['another text', 'yes', true, 'true'],
    ])('with %s gives %s and leaves %j stored', async (_, stored, expected, after) => {
      setUp(FLEET, stored === undefined ? {} : { [STORAGE_KEY_KEEP_CONNECTED]: stored });

      // Reading also writes: a missing or unknown value counts as on, and the text "true" is
      // stored in its place. For example "yes" gives true and leaves "true".
      await expect(service.getAppKeepConnectStatus()).resolves.toBe(expected);

      expect(storage.values.get(STORAGE_KEY_KEEP_CONNECTED)).toBe(after);
    });

    it('is stored as text', async () => {
      setUp();

      await service.setAppKeepConnectStatus(false);

      // The text "false" is expected, not the boolean, since the setting is stored and read back
      // as text.
      expect(storage.values.get(STORAGE_KEY_KEEP_CONNECTED)).toBe('false');
    });
  });

  describe('background and return', () => {
    beforeEach(() => {
      // Only `Date` is faked, which makes the time away exact while timers and promises run as
      // usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    async function resume() {
      // The event returns before the service has read its stored values, so the wait is needed
      // before a test looks for the logout request.
      platform.resumeEvents.next();
      await settle();
    }

    // Both editions store the time, although the driver edition does not log out on return.
    it.each([FLEET, DRIVER])('stores the pause time (fleet-manager edition: $isFleetmanager)', async (env) => {
      setUp(env);

      platform.pauseEvents.next();
      await settle();

      expect(storage.values.get(STORAGE_KEY_LAST)).toBe(NOW);
    });

    // The limit belongs to the closing side: 119999 ms keeps the session and 120000 ms closes it.
    // With keep-connected off, 1 ms is enough; a setting that was never stored behaves as on.
    it.each([
      ['keep-connected on, away 119999 ms', 'true', 119_999, false],
      ['keep-connected on, away 120000 ms', 'true', 120_000, true],
      ['keep-connected off, away 1 ms', 'false', 1, true],
      ['keep-connected never set, away 119999 ms', undefined, 119_999, false],
    ])('fleet-manager edition, %s: closes the session %s', async (_, keep, away, closes) => {
      setUp(FLEET, {
        [STORAGE_KEY_LAST]: NOW - away,
        ...(keep === undefined ? {} : { [STORAGE_KEY_KEEP_CONNECTED]: keep }),
      });
      // The pause time was stored before this login and still decides the outcome, so a login does
      // not renew it.
      await logIn(A);

      await resume();

      // In the cases that keep the session no request is expected, and `http.verify()` would
      // report one sent by mistake.
      if (closes) {
        http.expectOne(LOGOUT_URL).flush('OK');
        await settle();
      }
      expect(query.isAuthenticated()).toBe(!closes);
      expect(navigation.roots).toHaveLength(closes ? 1 : 0);
    });

    // Keep-connected is not stored here and so counts as on, which leaves the unusable pause time
    // as the one reason to close.
    it.each([
      ['nothing stored', undefined],
      ['a text', 'yesterday'],
    ])('counts a pause time that is %s as long ago', async (_, stored) => {
      setUp(FLEET, stored === undefined ? {} : { [STORAGE_KEY_LAST]: stored });

      await resume();

      http.expectOne(LOGOUT_URL).flush('OK');
      await settle();
      expect(navigation.roots).toHaveLength(1);
    });

    // No login comes first: on a return the rule does not ask whether a session is open, unlike at
    // a cold start, where it does nothing without one.
    it('sends the logout also with nobody logged in', async () => {
      setUp(FLEET, { [STORAGE_KEY_KEEP_CONNECTED]: 'false' });

      await resume();

      http.expectOne(LOGOUT_URL).flush('OK');
      await settle();
      expect(navigation.roots).toHaveLength(1);
    });

    it('closes a session that the back end has already ended (the logout answers 405)', async () => {
      setUp(FLEET, { [STORAGE_KEY_KEEP_CONNECTED]: 'false' });
      await logIn(A);

      await resume();
      // If the 405 counted as a failure, the device would go on showing a session that the back
      // end no longer knows.
      http.expectOne(LOGOUT_URL).flush('', { status: 405, statusText: 'Method Not Allowed' });
      await settle();

      expect(query.isAuthenticated()).toBe(false);
      expect(navigation.roots).toEqual([{ url: APP_PAGES.login, options: expect.anything() }]);
    });

    it('keeps the session and stays on the page when the logout fails', async () => {
      setUp(FLEET, { [STORAGE_KEY_KEEP_CONNECTED]: 'false' });
      await logIn(A);

      await resume();
      http.expectOne(LOGOUT_URL).flush('', { status: 503, statusText: 'Unavailable' });
      await settle();

      // On a return the device waits for the back end's word before it clears anything, so a
      // failed logout changes nothing. A cold start clears the device first.
      expect(query.clientId()).toBe(A);
      expect(navigation.roots).toEqual([]);
    });

    it('driver edition: never logs out on return', async () => {
      // Both conditions that close a session in the other edition are met here, so the edition
      // alone prevents the logout.
      setUp(DRIVER, { [STORAGE_KEY_KEEP_CONNECTED]: 'false', [STORAGE_KEY_LAST]: 0 });

      await resume();

      http.expectNone(LOGOUT_URL);
      expect(navigation.roots).toEqual([]);
    });
  });

  describe('session rule at a cold start', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    it.each([
      ['keep-connected off', { [STORAGE_KEY_KEEP_CONNECTED]: 'false', [STORAGE_KEY_LAST]: NOW - 1 }],
      ['the last pause 120000 ms ago', { [STORAGE_KEY_KEEP_CONNECTED]: 'true', [STORAGE_KEY_LAST]: NOW - 120_000 }],
    ])('ends a restored session on the device with %s, whatever the back end answers', async (_, stored) => {
      setUp(FLEET, stored);
      // The login puts a session in the store before the rule runs, as restoring one at the start
      // would.
      await logIn(A);
      events.length = 0;

      // Completes while the logout request is still unanswered, so the start does not depend on
      // the network. The checks up to the flush below run before any answer.
      await service.applySessionRuleAtStart();

      expect(query.isAuthenticated()).toBe(false);
      expect(query.lastAuthenticatedClientId()).toBe(A);
      expect(events).toEqual([`changed undefined (store ${A})`, 'session undefined (store undefined)']);
      http.expectOne(LOGOUT_URL).flush('', { status: 405, statusText: 'Session expired' });
      await settle();
      // The rule opens no page itself, in contrast to `closeSession()` on a return.
      expect(navigation.roots).toEqual([]);
    });

    // Each case lacks one condition of the rule: the first is 1 ms below the limit with the
    // setting at its default, the second has no session, the third is the other edition.
    it.each([
      ['a recent pause with keep-connected on', FLEET, true, { [STORAGE_KEY_LAST]: NOW - 119_999 }],
      ['nobody logged in', FLEET, false, { [STORAGE_KEY_KEEP_CONNECTED]: 'false' }],
      ['the driver edition', DRIVER, true, { [STORAGE_KEY_KEEP_CONNECTED]: 'false' }],
    ])('changes nothing with %s', async (_, env, loggedIn, stored) => {
      setUp(env, stored);
      if (loggedIn) {
        await logIn(A);
      }
      events.length = 0;

      await service.applySessionRuleAtStart();

      http.expectNone(LOGOUT_URL);
      expect(query.isAuthenticated()).toBe(loggedIn);
      expect(events).toEqual([]);
    });
  });

  it('resetAll clears the session, its copies and both settings locally, then announces it', async () => {
    setUp(FLEET, { [STORAGE_KEY_KEEP_CONNECTED]: 'false', [STORAGE_KEY_LAST]: 5 });
    await logIn(A);
    events.length = 0;

    // No request is answered here, so `http.verify()` also proves that the reset sends no logout
    // to the back end.
    await service.resetAll();

    expect(query.isConnected()).toBe(false);
    expect(query.lastAuthenticatedClientId()).toBeNull();
    // The remembered copy is overwritten with null and its key stays, while the two settings below
    // lose their keys altogether.
    expect(storage.values.get(USERS_STORE_MEMORY_KEY)).toBeNull();
    expect(storage.values.has(STORAGE_KEY_KEEP_CONNECTED)).toBe(false);
    expect(storage.values.has(STORAGE_KEY_LAST)).toBe(false);
    // The store is already empty at the first announcement, whereas a logout makes it while the
    // client is still stored. Listeners cannot read the old client here.
    expect(events).toEqual(['changed undefined (store undefined)', 'session undefined (store undefined)']);
  });

  describe('alert counters', () => {
    it('moves the count by one per alert marked, never below 0, keeping the check time', async () => {
      setUp();
      await logIn(A);
      service.updateAlertCount(1, 1000);

      service.setAlertReadStatus('9', true);
      service.setAlertReadStatus('8', true);
      // The count goes from 1 to 0 with the first alert and stays at 0 with the second, yet both
      // ids are kept in the order they were marked.
      expect([service.getAlertCount(), service.getReadAlerts()]).toEqual([0, ['9', '8']]);

      service.setAlertReadStatus('9', false);
      // Marking "9" as unread removes its id and adds one to the count, 0 to 1. The check time is
      // still the 1000 given above.
      expect([service.getAlertCount(), service.getReadAlerts(), service.getLastAlertTS()]).toEqual([1, ['8'], 1000]);

      service.updateAlertCount(-3, 2000);
      // The count of -3 is stored as 0, but the new check time is taken as given.
      expect([service.getAlertCount(), service.getLastAlertTS()]).toEqual([0, 2000]);
    });

    it('updateAndCleanReadAlert sets the count and the read ids, not the check time', async () => {
      setUp();
      service.updateAlertCount(4, 1000);

      service.updateAndCleanReadAlert(['3'], 2);

      // The count of 4 is replaced by 2, not reduced by the number of ids, and 1000 remains the
      // check time.
      expect([service.getAlertCount(), service.getReadAlerts(), service.getLastAlertTS()]).toEqual([2, ['3'], 1000]);
    });
  });

  it('writes no password, token or personal data to the console', async () => {
    setUp();
    // `log` and `warn` are already spied on for every test; `error` is added here so that all
    // three are searched.
    const lines = [vi.mocked(console.log), vi.mocked(console.warn), vi.spyOn(console, 'error')];

    await logIn(A, { email: 'boss@example.com', lastName: 'Dupont', phone: '+33100000000' }, 'fleet@example.com');
    await logOut();

    // Shows that the spies do catch lines of a login and logout; without it the search below would
    // also pass on an empty log.
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('User Has changed');
    const logged = JSON.stringify(lines.flatMap((spy) => spy.mock.calls));
    // "example.com" covers both addresses, the one in the answer and the one typed at the login.
    for (const secret of [PASSWORD, TOKEN, 'example.com', 'Dupont', '+33100000000']) {
      expect(logged).not.toContain(secret);
    }
  });
});
