/*
 * Drives a real TeasingService against a mocked HTTP back end, a fake locale and a hand-fed login
 * stream. Each test calls setUp first, starts a fetch, answers it through the mocked back end,
 * then checks which cards came out and in what order. Answers arrive synchronously, so collected
 * cards can be checked right after a flush, while promises need an await. Only the date is faked,
 * and tests move it by hand to age the card against the cache lifetime.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, Subscription } from 'rxjs';

import { FakeLocaleService, provideFakeLocaleService } from '../../../testing';
import { LocaleId } from '../locale/app-locale';
import { DEVELOPMENT_STAGE, DRIVER_EDITION, FLEET_EDITION } from '../../../environments/settings';
import { Environment } from '../../../environments/environment.model';
import { provideFakeDevicePlatform } from '../device/testing/fake-device-platform';
import { ENVIRONMENT } from '../environment.token';
import { UserService } from '../session/user.service';
import { Teasing } from './teasing';
import { DEFAULT_DRIVER_TEASING, DEFAULT_FLEETMANAGER_TEASING } from './teasing-cards';
import { RESOURCE_URL, TeasingService } from './teasing.service';

const API = 'http://api.test';
/**
 * Becomes OFFSET. With the clock starting at 1_000_000, a card fetched at the start is fresh up to
 * and including 1_060_000.
 */
const CACHE = 60_000;
/**
 * Keyed by web-site language, so Czech is cz and not the locale id cs. Hungarian is left out on
 * purpose for the fallback test.
 */
const WEBSITES = { en: 'https://site.test/en', cz: 'https://site.test/cz', fr: 'https://site.test/fr' };

/**
 * Later spreads win: the edition overrides the stage, and the fixed values below override both.
 */
const environmentOf = (edition: typeof DRIVER_EDITION): Environment => ({
  ...DEVELOPMENT_STAGE,
  ...edition,
  api: { url: API, genericUrl: 'http://generic.test' },
  appCache: CACHE,
  baseWebsiteUrl: WEBSITES,
});

/**
 * The image is a path without a host, which makes the API prefix added by the service visible.
 */
const BACKEND_CARD: Teasing = {
  image: '/media/teasing/spring.jpg',
  link: 'https://site.test/spring',
  linkTitle: 'Discover',
  locale: 'fr',
  title: 'Spring offer',
};

describe('TeasingService', () => {
  let locales: FakeLocaleService;
  let backend: HttpTestingController;
  let logins: Subject<string>;

  // Called by each test rather than in beforeEach, because the edition varies. The service reads
  // the locale for its built-in card while it is constructed, so that card carries "fr" even if a
  // test selects another locale later.
  function setUp(edition = DRIVER_EDITION): TeasingService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeDevicePlatform(),
        { provide: ENVIRONMENT, useValue: environmentOf(edition) },
        provideFakeLocaleService(locales),
        { provide: UserService, useValue: { loggedIn$: logins.asObservable() } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(TeasingService);
  }

  /** Subscribes and collects every card and whether the stream completed. */
  function watch(stream: Observable<Teasing>) {
    // The returned array and outcome object are filled in place, so a test can hold them and see
    // cards that arrive after a later flush.
    const cards: Teasing[] = [];
    // Exists before subscribing because a stream served from memory completes inside the subscribe
    // call.
    const outcome = { completed: false, subscription: new Subscription() };
    outcome.subscription = stream.subscribe({
      next: (card) => cards.push(card),
      complete: () => (outcome.completed = true),
    });
    return { cards, outcome };
  }

  // expectOne also asserts that exactly one such request is open, so a missing or doubled fetch
  // fails here.
  const answerWith = (body: Teasing | null | object) => backend.expectOne(API + RESOURCE_URL).flush(body);
  const failRequest = () =>
    backend.expectOne(API + RESOURCE_URL).flush('down', { status: 500, statusText: 'Server Error' });

  beforeEach(() => {
    locales = new FakeLocaleService('fr');
    logins = new Subject<string>();
    // Timers stay real; only the time that ages the card stands still until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not claim through expectOne or match.
    backend.verify();
    vi.useRealTimers();
  });

  it('posts the bare locale id as a JSON-typed body and prefixes the image with the API address', async () => {
    const service = setUp();
    // The request goes out during this call, so it can be claimed before the promise is awaited.
    const result = service.updateTeasing();

    const request = backend.expectOne(API + RESOURCE_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('fr');
    // A string body is sent as it is: fr without quotes, although the header says JSON.
    expect(request.request.serializeBody()).toBe('fr');
    expect(request.request.headers.get('content-Type')).toBe('application/json');
    request.flush(BACKEND_CARD);

    expect(await result).toEqual({ ...BACKEND_CARD, image: API + '/media/teasing/spring.jpg' });
  });

  it.each([
    ['driver', DRIVER_EDITION, DEFAULT_DRIVER_TEASING],
    ['fleet-manager', FLEET_EDITION, DEFAULT_FLEETMANAGER_TEASING],
  ])('falls back to the %s built-in card when the back end fails or answers no card', async (_, edition, builtIn) => {
    const service = setUp(edition);
    // A good card comes first, so the checks below prove that a failure replaces it with the
    // built-in card instead of leaving it in place.
    const first = service.updateTeasing();
    answerWith(BACKEND_CARD);
    await first;

    const failed = service.updateTeasing();
    failRequest();
    expect(await failed).toMatchObject({ ...builtIn, locale: 'fr' });

    // Each of these fails the card check: no body, no fields, a list, a number as title, a null
    // image. The service turns that into an error, which ends in the same fallback as the status
    // 500 above.
    for (const unusable of [
      null,
      {},
      [BACKEND_CARD],
      { ...BACKEND_CARD, title: 7 },
      { ...BACKEND_CARD, image: null },
    ]) {
      const answered = service.updateTeasing();
      answerWith(unusable);
      // The second argument names the failing body in the report, since all of them share this
      // line.
      expect(await answered, JSON.stringify(unusable)).toMatchObject(builtIn);
    }
  });

  it('fetches again at every login, within OFFSET too', () => {
    const service = setUp();
    watch(service.getTeasing(true));
    answerWith(BACKEND_CARD);

    // The clock has not moved, so the card is still fresh and only the login can cause this
    // request. The subject calls the service synchronously, so the request is already open on the
    // next line.
    logins.next('100001');
    answerWith({ ...BACKEND_CARD, title: 'For this client' });
    // The same value again must fetch again: logins are not compared with the previous one.
    logins.next('100001');
    answerWith({ ...BACKEND_CARD, title: 'Again for this client' });

    // The login's fetch also set the fetch time, so this call is served from memory with a single
    // card.
    const shown = watch(service.getTeasing(false));
    backend.expectNone(API + RESOURCE_URL);
    expect(shown.cards.map((card) => card.title)).toEqual(['Again for this client']);
  });

  describe('getTeasing cache rule', () => {
    it('emits the built-in card, then the back-end card, on the first call before any answer', () => {
      const service = setUp();
      // Left unanswered on purpose, so that the fetch time is still missing when the page asks.
      void service.init();
      const { cards, outcome } = watch(service.getTeasing(false));

      expect(cards).toEqual([expect.objectContaining({ title: DEFAULT_DRIVER_TEASING.title })]);
      // The start-up fetch has not answered yet, so no fetch time exists: the page fetches too.
      const requests = backend.match(API + RESOURCE_URL);
      // One from init and one from getTeasing; requests in flight are not shared.
      expect(requests).toHaveLength(2);
      requests.forEach((request) => request.flush(BACKEND_CARD));

      // Two cards and not three: the answer to init's request goes to its own promise, not to this
      // stream.
      expect(cards.map((card) => card.title)).toEqual([DEFAULT_DRIVER_TEASING.title, BACKEND_CARD.title]);
      expect(outcome.completed).toBe(true);
    });

    it('emits once without a request within OFFSET, and fetches again once OFFSET has passed', () => {
      const service = setUp();
      watch(service.getTeasing(true));
      answerWith(BACKEND_CARD);

      // An age of exactly 60_000 ms still counts as fresh; one millisecond more, further down,
      // makes the card stale.
      vi.setSystemTime(1_000_000 + CACHE);
      const fresh = watch(service.getTeasing(false));
      backend.expectNone(API + RESOURCE_URL);
      expect(fresh.cards.map((card) => card.title)).toEqual([BACKEND_CARD.title]);
      expect(fresh.outcome.completed).toBe(true);

      vi.setSystemTime(1_000_000 + CACHE + 1);
      const stale = watch(service.getTeasing(false));
      answerWith({ ...BACKEND_CARD, title: 'Summer offer' });
      expect(stale.cards.map((card) => card.title)).toEqual([BACKEND_CARD.title, 'Summer offer']);
    });

    it('forced: fetches even within OFFSET', () => {
      const service = setUp();
      watch(service.getTeasing(true));
      answerWith(BACKEND_CARD);

      const forced = watch(service.getTeasing(true));
      answerWith({ ...BACKEND_CARD, title: 'Summer offer' });
      expect(forced.cards.map((card) => card.title)).toEqual([BACKEND_CARD.title, 'Summer offer']);
    });

    it('after reset, emits the previous card first and then fetches', () => {
      const service = setUp();
      watch(service.getTeasing(true));
      answerWith(BACKEND_CARD);

      // Clears the fetch time only. The old card is kept, so the page has something to show until
      // the answer comes.
      service.reset();
      const afterReset = watch(service.getTeasing(false));
      expect(afterReset.cards.map((card) => card.title)).toEqual([BACKEND_CARD.title]);
      answerWith({ ...BACKEND_CARD, title: 'For the new client' });
      expect(afterReset.cards.map((card) => card.title)).toEqual([BACKEND_CARD.title, 'For the new client']);
    });

    it('a failed fetch shows the built-in card and is not repeated within OFFSET', () => {
      const service = setUp();
      watch(service.getTeasing(true));
      answerWith(BACKEND_CARD);

      // Forced, because the card fetched just before is still fresh and would otherwise be served
      // without a request.
      const failing = watch(service.getTeasing(true));
      failRequest();
      expect(failing.cards.map((card) => card.title)).toEqual([BACKEND_CARD.title, DEFAULT_DRIVER_TEASING.title]);

      // The failure marked the fetch time as a success would, so a back end that is down is not
      // asked again before the lifetime is over.
      vi.setSystemTime(1_000_000 + CACHE);
      watch(service.getTeasing(false));
      backend.expectNone(API + RESOURCE_URL);
    });

    it('a caller leaving before the answer still sets the fetch time', () => {
      const service = setUp();
      const leaving = watch(service.getTeasing(false));
      const request = backend.expectOne(API + RESOURCE_URL);
      // Unsubscribing cancels the request, and the service's finalize step then sets the fetch
      // time because no answer came.
      leaving.outcome.subscription.unsubscribe();
      expect(request.cancelled).toBe(true);

      const next = watch(service.getTeasing(false));
      backend.expectNone(API + RESOURCE_URL);
      // The cancelled fetch brought no card, so the built-in one is still current.
      expect(next.cards.map((card) => card.title)).toEqual([DEFAULT_DRIVER_TEASING.title]);
    });
  });

  describe('buildAlertTeasing', () => {
    // cs maps to the site language cz, sl has no page of its own and maps to en, and fr maps to
    // itself.
    it.each<[LocaleId, string]>([
      ['cs', WEBSITES.cz],
      ['sl', WEBSITES.en],
      ['fr', WEBSITES.fr],
    ])('locale %s links to the web site page %s', (selected, link) => {
      const service = setUp();
      // Changed after the service was created, which shows that the locale is read at each build.
      locales.selected = selected;
      expect(service.buildAlertTeasing(true).link).toBe(link);
      expect(service.buildAlertTeasing(false).link).toBe(link);
    });

    it('builds the free and the paid offer from their own texts and pictures, with the locale at build time', () => {
      const service = setUp();
      locales.selected = 'cs';
      expect(service.buildAlertTeasing(true)).toEqual({
        image: 'assets/img/freealert.jpg',
        link: WEBSITES.cz,
        linkTitle: 'FM.myAlerts.teasing.freeAlert.button',
        locale: 'cs',
        title: 'FM.myAlerts.teasing.freeAlert.description',
      });
      // Link and locale are left out here, as they do not depend on the kind of offer.
      expect(service.buildAlertTeasing(false)).toMatchObject({
        image: 'assets/img/Signova.jpg',
        linkTitle: 'FM.myAlerts.teasing.signova.button',
        title: 'FM.myAlerts.teasing.signova.description',
      });
    });

    it("falls back to the English page when the build's site list lacks the language", () => {
      const service = setUp();
      locales.selected = 'hu';
      // hu maps to the site language hu, which WEBSITES lacks, so the link of the default locale
      // is taken.
      expect(service.buildAlertTeasing(true).link).toBe(WEBSITES.en);
    });
  });
});
