/*
 * Checks how `TagService` turns a section and an event key into hits, with the tag library,
 * session, locale and idle time replaced by fakes. The script's load is a subject left pending, so
 * each test decides when and how it ends. `paramsAndSend` only asks for a hit: once the library is
 * ready, nothing reaches `library.sent` until `idle.becomeIdle()`, whereas hits held during the
 * load are out when `init` resolves. The fake library is registered on the real `window` and
 * removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { FakeLocaleService, provideFakeLocaleService } from '../../../testing';
import { DEVELOPMENT_STAGE, FLEET_EDITION } from '../../../environments/settings';
import { AnalyticsSettings, Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../environment.token';
import { UserService } from '../session/user.service';
import { IDLE_TIME } from '../util/idle-time';
import { FakeIdleTime } from '../util/testing/fake-idle-time';
import { UtilService } from '../util/util.service';
import {
  TAG_LIBRARY_GLOBAL,
  TAG_LIBRARY_URL,
  TagCustomVars,
  TagHit,
  TagLibrary,
  TagPage,
  TagTracker,
} from './tag-library';
import { TagEventKey, TagSectionKey } from './tag-sections';
import { HIT_IDLE_TIMEOUT_MS, MAX_HELD_HITS, TagService } from './tag.service';

const SETTINGS: AnalyticsSettings = { site: 424242, collectDomain: 'http://collect.test/hit' };
/**
 * Later entries win, so the version and analytics settings here replace whatever the two spread
 * objects hold; the tests expect exactly these values back.
 */
const ENV: Environment = { ...DEVELOPMENT_STAGE, ...FLEET_EDITION, version: { appVersion: '3.2.1' }, xiti: SETTINGS };
const CLIENT = '987654';

interface SentHit {
  readonly page: TagPage;
  readonly customVars: TagCustomVars;
  readonly visitorId: string | null | undefined;
}

/** Stands in for the tag library: every dispatch records what the tracker held at that moment. */
class FakeTagLibrary implements TagLibrary {
  readonly hits: TagHit[] = [];
  readonly sent: SentHit[] = [];
  readonly settings: AnalyticsSettings[] = [];
  /**
   * Read at each dispatch, so a test can switch it on after the tracker has been built.
   */
  failOnDispatch = false;
  readonly Tracker: TagLibrary['Tracker'];

  constructor() {
    // Inside the class below, `this` is the tracker; the fake library is reached through this
    // name.
    const library = this;
    this.Tracker = class implements TagTracker {
      private page?: TagPage;
      private customVars: TagCustomVars = {};
      private visitorId: string | null | undefined;

      constructor(settings: AnalyticsSettings) {
        // One entry per tracker built, so the list also shows how many there were.
        library.settings.push(settings);
      }
      setPage(page: TagPage): void {
        this.page = page;
      }
      setSiteCustomVars(vars: TagCustomVars): void {
        this.customVars = vars;
      }
      setIdentifiedVisitor(visitorId: string | null | undefined): void {
        this.visitorId = visitorId;
      }
      dispatch(): void {
        if (library.failOnDispatch) {
          throw new Error('collector exploded');
        }
        // The variables are copied, so a later change to the same object could not alter a hit
        // already recorded.
        library.sent.push({ page: this.page!, customVars: { ...this.customVars }, visitorId: this.visitorId });
      }
    };
  }
}

/** The session as the analytics reads it; `sessionChanged$` fires once the state is in place. */
class FakeSession implements Pick<UserService, 'getLogin' | 'getPrescriberId' | 'sessionChanged$' | 'userHasChanged'> {
  login: string | undefined = CLIENT;
  prescriber: string | number | null = 'PR-7';
  /**
   * Two separate subjects let a test change the state between the announcement and the moment the
   * new state is in place.
   */
  readonly userHasChanged = new Subject<string | undefined>();
  readonly sessionChanged = new Subject<string | undefined>();
  readonly sessionChanged$ = this.sessionChanged.asObservable();

  getLogin(): string | undefined {
    return this.login;
  }
  getPrescriberId(): string | number | null {
    return this.prescriber;
  }
}

describe('TagService', () => {
  let library: FakeTagLibrary;
  let session: FakeSession;
  let locales: FakeLocaleService;
  let load: Subject<void>;
  let loadScript: ReturnType<typeof vi.fn<(url: string) => Observable<void>>>;
  let service: TagService;
  let idle: FakeIdleTime;

  /** Lets the library's script finish loading: it registers its global, then the load reports success. */
  function finishLoading(): Promise<void> {
    (window as unknown as Record<string, unknown>)[TAG_LIBRARY_GLOBAL] = library;
    load.next();
    load.complete();
    // Calling `init` again does not start a second load; awaiting it waits until the service has
    // dealt with the end of the load.
    return service.init();
  }

  beforeEach(() => {
    library = new FakeTagLibrary();
    session = new FakeSession();
    // Italian has the number 35, unlike the 2 that English and several others share, so a wrong
    // fallback would show.
    locales = new FakeLocaleService('it');
    load = new Subject<void>();
    loadScript = vi.fn((_url: string) => load.asObservable());
    idle = new FakeIdleTime();
    TestBed.configureTestingModule({
      providers: [
        { provide: IDLE_TIME, useValue: idle },
        { provide: ENVIRONMENT, useValue: ENV },
        { provide: UtilService, useValue: { loadScript } },
        { provide: UserService, useValue: session },
        provideFakeLocaleService(locales),
      ],
    });
    service = TestBed.inject(TagService);
    // Silences the console and also records its calls, which the test about the client number
    // reads.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A global left behind would be found by the test in which the script registers nothing.
    delete (window as unknown as Record<string, unknown>)[TAG_LIBRARY_GLOBAL];
    vi.restoreAllMocks();
  });

  describe('once the library has loaded', () => {
    beforeEach(async () => {
      // Not awaited: this promise cannot resolve before the load ends, which the next line brings
      // about.
      void service.init();
      await finishLoading();
    });

    it('loads the library from the app files once and builds the tracker from the build settings', async () => {
      // This is the third call, after the two in the setup, and the script must still have been
      // asked for only once.
      await service.init();
      expect(loadScript).toHaveBeenCalledTimes(1);
      expect(loadScript).toHaveBeenCalledWith(TAG_LIBRARY_URL);
      expect(TAG_LIBRARY_URL.startsWith('./assets/lib/xiti/')).toBe(true);
      expect(library.settings).toEqual([SETTINGS]);
    });

    it.each<[TagSectionKey, string, TagPage]>([
      ['HOME', 'PAGE', { level2: 1, name: 'Home' }],
      ['PROFILE_PARAMS', 'RESET_APP', { level2: 5, chapter1: 'My_parameters', chapter2: 'App', name: 'Reset' }],
      ['STATIONS_DETAILS', 'CLICK_RATE', { level2: 2, chapter1: 'Station_home', chapter2: 'Rate', name: 'Rate' }],
      ['STATIONS_DETAILS', 'ADD_FAVORITES', { level2: 2, chapter1: 'Station_home', name: 'Add_to_favorites' }],
      ['VEHICULES', 'CLICK_VEHICULE', { level2: 12, name: 'SVA Platform' }],
    ])('%s / %s sends the page description %j', (section, event, page) => {
      // The table types the event as plain text, hence the cast; at run time the key is looked up
      // as it stands.
      service.paramsAndSend(section, event as TagEventKey<typeof section>);
      idle.becomeIdle();
      expect(library.sent.map((hit) => hit.page)).toEqual([page]);
    });

    it('sends the language number, prescriber and app version, and the logged-in client as visitor', () => {
      service.paramsAndSend('HOME', 'PAGE');
      idle.becomeIdle();
      expect(library.sent[0]).toEqual({
        page: expect.anything(),
        customVars: { 1: 35, 2: 'PR-7', 3: '3.2.1' },
        visitorId: CLIENT,
      });
    });

    it('sends no visitor while nobody is logged in', () => {
      session.login = undefined;
      session.prescriber = null;
      // Changed session fields count only after a refresh, which this call triggers.
      service.appStateHasBeenUpdated();
      service.paramsAndSend('HOME', 'PAGE');
      idle.becomeIdle();
      expect(library.sent[0].visitorId).toBeUndefined();
      // The service passes an absent prescriber on as `null`; leaving it out of the hit is up to
      // the library.
      expect(library.sent[0].customVars).toEqual({ 1: 35, 2: null, 3: '3.2.1' });
    });

    it('never writes the client number to the console', () => {
      service.appStateHasBeenUpdated();
      service.paramsAndSend('ACCOUNT', 'PAGE');
      idle.becomeIdle();
      // Every argument is turned into text, objects as JSON, so a client number nested inside an
      // object would be found too.
      const lines = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.warn).mock.calls].map((call) =>
        call.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
      );
      // Shows that something was logged at all; without it the next check would also pass on an
      // empty console.
      expect(lines.some((line) => line.includes('set'))).toBe(true);
      expect(lines.filter((line) => line.includes(CLIENT))).toEqual([]);
    });

    it('keeps the values of the last refresh until the next one', () => {
      locales.selected = 'cs';
      session.login = '111111';
      // Asked for after the state changed but before the refresh, so this hit still carries 35 and
      // the old client; the one after the refresh carries 11 for Czech and the new client.
      service.paramsAndSend('HOME', 'PAGE');
      service.appStateHasBeenUpdated();
      service.paramsAndSend('HOME', 'PAGE');
      // Both go out in one idle moment, each with the values it was asked with.
      idle.becomeIdle();
      expect(library.sent.map((hit) => [hit.customVars[1], hit.visitorId])).toEqual([
        [35, CLIENT],
        [11, '111111'],
      ]);
    });

    it('refreshes from the new state at a change of customer, not from the one who left', () => {
      // A logout announces the change first and clears the store afterwards.
      session.userHasChanged.next(undefined);
      session.login = undefined;
      session.prescriber = null;
      session.sessionChanged.next(undefined);
      service.paramsAndSend('HOME', 'PAGE');

      // An account switch: the same order, with the new client's state.
      session.userHasChanged.next('222222');
      session.login = '222222';
      session.prescriber = 'PR-9';
      session.sessionChanged.next('222222');
      service.paramsAndSend('HOME', 'PAGE');
      idle.becomeIdle();

      // A refresh at `userHasChanged` instead would read the state too early: the first hit would
      // carry the customer who left, and the second would have no visitor.
      expect(library.sent.map((hit) => [hit.visitorId, hit.customVars[2]])).toEqual([
        [undefined, null],
        ['222222', 'PR-9'],
      ]);
    });

    it('refreshes when a language choice has been stored', () => {
      session.login = '333333';
      locales.selected = 'pl';
      // The stored-language event is what triggers the refresh; changing `selected` and the login
      // alone would leave the old values in place.
      locales.persistedEvents.next('pl');
      service.paramsAndSend('HOME', 'PAGE');
      idle.becomeIdle();
      expect(library.sent.map((hit) => [hit.customVars[1], hit.visitorId])).toEqual([[16, '333333']]);
    });

    it.each([
      ['an unknown section', 'NOWHERE', 'PAGE'],
      ['an unknown event', 'HOME', 'CLICK_RATE'],
      ["a section's own field", 'STATIONS_MAP', 'chapter1'],
      ['an inherited member', 'HOME', 'toString'],
      ['an inherited section', 'constructor', 'name'],
    ])('sends nothing for %s', (_, section, event) => {
      // The casts get these keys past the compiler. A bare lookup would find something for the
      // last three: `chapter1` is a text of the section, and `toString` and `constructor` are
      // inherited by every object.
      expect(() => service.paramsAndSend(section as 'HOME', event as 'PAGE')).not.toThrow();
      idle.becomeIdle();
      expect(library.sent).toEqual([]);
    });

    it('keeps a fault of the library away from the page', () => {
      library.failOnDispatch = true;
      service.paramsAndSend('HOME', 'PAGE');
      service.paramsAndSend('HELP', 'PAGE');
      // Both hits throw at dispatch, and neither error may come out of the idle callback.
      expect(() => idle.becomeIdle()).not.toThrow();
    });

    it('sends a hit at the next idle moment, not while the page that asked for it is being made', () => {
      service.paramsAndSend('HOME', 'PAGE');
      service.paramsAndSend('HELP', 'PAGE');
      expect(library.sent).toEqual([]);
      // Two hits but one timeout: the second joins the idle moment already requested.
      expect(idle.timeouts).toEqual([HIT_IDLE_TIMEOUT_MS]);

      idle.becomeIdle();
      service.paramsAndSend('DASHBOARD', 'PAGE');
      idle.becomeIdle();

      // `Home` appears twice because the page of `HELP` has that name too; the third hit needed an
      // idle moment of its own.
      expect(library.sent.map((hit) => hit.page.name)).toEqual(['Home', 'Home', 'Dashboard']);
      expect(idle.waiting).toBe(0);
    });
  });

  it('accepts only event keys of the given section', () => {
    // @ts-expect-error CLICK_RATE belongs to STATIONS_DETAILS, not HOME
    service.paramsAndSend('HOME', 'CLICK_RATE');
    // @ts-expect-error not a section
    service.paramsAndSend('NOWHERE', 'PAGE');
    // A union of sections accepts only the events they share.
    const contactSection: 'CONTACTS_STATION' | 'CONTACTS_OTHER' = 'CONTACTS_OTHER';
    service.paramsAndSend(contactSection, 'CALL');
    // `init` was never called here, so even the valid hit is not sent.
    expect(library.sent).toEqual([]);
  });

  it(`holds the first ${MAX_HELD_HITS} hits asked for while the library loads and sends them in order once it is ready`, async () => {
    const ready = service.init();
    service.paramsAndSend('HOME', 'PAGE');
    service.paramsAndSend('STATIONS_LIST', 'PAGE');
    // With the two hits above this asks for two more than can be held, so the last two are dropped
    // and the earliest stay.
    for (let extra = 0; extra < MAX_HELD_HITS; extra++) {
      service.paramsAndSend('DASHBOARD', 'PAGE');
    }
    expect(library.sent).toEqual([]);

    await finishLoading();
    await ready;

    // No idle moment is needed here: held hits have gone out by the time `init` resolves.
    const names = library.sent.map((hit) => hit.page.name);
    expect(names.slice(0, 2)).toEqual(['Home', 'List']);
    expect(names).toHaveLength(MAX_HELD_HITS);
    // Held hits go out with the values of the first refresh.
    expect(library.sent[0]).toMatchObject({ customVars: { 1: 35 }, visitorId: CLIENT });
  });

  it('holds a hit asked for before init was even called', async () => {
    service.paramsAndSend('HELP', 'PAGE');
    // The hit above was asked for while no load was under way, and it must still be held until the
    // library is ready.
    void service.init();
    await finishLoading();
    expect(library.sent.map((hit) => hit.page)).toEqual([{ level2: 6, name: 'Home' }]);
  });

  it.each([
    ['the script fails to load', () => load.error(new Event('error'))],
    [
      'the script runs without registering the library',
      () => {
        load.next();
        load.complete();
      },
    ],
  ])('when %s: init resolves, held and later hits are dropped, pages never fail', async (_, endLoad) => {
    const ready = service.init();
    service.paramsAndSend('HOME', 'PAGE');
    // One case ends the load with an error, the other with success but no global; both have to
    // lead to the same result.
    endLoad();
    await expect(ready).resolves.toBeUndefined();

    expect(() => service.paramsAndSend('HOME', 'PAGE')).not.toThrow();
    // A library arriving later is not picked up: analytics stays off for the run.
    (window as unknown as Record<string, unknown>)[TAG_LIBRARY_GLOBAL] = library;
    service.paramsAndSend('HOME', 'PAGE');
    expect(library.sent).toEqual([]);
    // No settings recorded means that no tracker was built, even after the library appeared.
    expect(library.settings).toEqual([]);
  });
});
