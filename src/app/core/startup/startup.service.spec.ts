/*
 * Runs `bootstrap()` with the services around it replaced by fakes that add their name to one
 * shared `calls` list, so the start order can be read from positions in that list. `setUp` builds
 * the fakes and lets a test swap a step for one that rejects, hangs or waits for a signal. Two
 * more gates are in the tests' hands: the `firstScreenDrawn` promise and the platform's
 * `becomeReady()`. Work behind a gate is checked twice, absent before it opens and present after.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { settle } from '../../../testing';
import { StationsService } from '../../driver/stations/data/stations.service';
import { TagService } from '../analytics/tag.service';
import { DeepLinkRoutingService } from '../deep-links/deep-link-routing.service';
import { FakeDevicePlatform, provideFakeDevicePlatform } from '../device/testing/fake-device-platform';
import { PushService } from '../device/push.service';
import { TerminalIdService } from '../device/terminal-id.service';
import { LocaleService } from '../locale/locale.service';
import { V2CompatService } from '../migration/v2-compat.service';
import { PrefsService } from '../prefs/prefs.service';
import { provideSessionReset } from '../session/session-resets';
import { UserService } from '../session/user.service';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { STORE_SNAPSHOT, StoreSnapshot } from '../store/store-snapshot';
import { TeasingService } from '../teasing/teasing.service';
import { FIRST_SCREEN_DRAWN } from './first-screen-drawn';
import { StartupHook, provideStartupHook } from './startup-hooks';
import { StartupService } from './startup.service';

type Step = () => Promise<unknown>;

describe('StartupService', () => {
  let calls: string[];
  // Read through a function when the start asks for it, so a test can put in its own promise
  // before it calls `bootstrap`.
  let firstScreenDrawn: Promise<void>;

  // `overrides` replaces what single steps return, `stationList` supplies the station request, and
  // `hooks` are registered through `provideStartupHook` as a feature would do it.
  function setUp(
    overrides: Partial<Record<'storage' | 'prefs' | 'locale' | 'push' | 'deviceId' | 'migrationLocale', Step>> = {},
    stationList: () => Observable<unknown> = () => of([]),
    hooks: readonly StartupHook[] = [],
  ) {
    calls = [];
    // The name is added before the step runs, so an entry means that the step was started, not
    // that it finished. A step that hangs or rejects is therefore in the list as well.
    const record = (name: string, step: Step = () => Promise.resolve()) =>
      vi.fn(async () => {
        calls.push(name);
        return step();
      });
    const storage = new FakeKeyValueStorage();
    storage.ready = record('storage', overrides.storage) as () => Promise<void>;
    // Work that needs the platform stays out of `calls` until a test calls `becomeReady()`.
    const platform = new FakeDevicePlatform('browser', false);
    const snapshot = new StoreSnapshot('k', undefined);
    const userHasChanged = new Subject<string | undefined>();
    // The migration's `init` never settles, so a start that waited for it would run into the test
    // timeout. `userHasChanged` is a plain Subject, which lets a test announce a change of user
    // itself.
    const fakes = {
      prefs: { init: record('prefs', overrides.prefs) },
      locale: { init: record('locale', overrides.locale) },
      terminalId: { loadDeviceId: record('deviceId', overrides.deviceId), init: record('register') },
      push: { init: record('push', overrides.push) },
      user: { userHasChanged, applySessionRuleAtStart: record('sessionRule') },
      tag: { init: record('tag') },
      v2Compat: {
        init: record('migration', () => new Promise<void>(() => undefined)),
        whenLocaleSettled: record('migration locale', overrides.migrationLocale),
      },
      deepLink: { init: vi.fn(() => void calls.push('deep links')) },
      teasing: { init: record('teasing'), reset: () => void calls.push('reset teasing') },
      dma: { reset: () => void calls.push('reset dma') },
      stations: {
        retrieveStationsInSlices: vi.fn(() => {
          // Recorded when the method is called, before the returned observable is subscribed to,
          // so a list that fails is recorded too.
          calls.push('stations');
          return stationList();
        }),
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakeKeyValueStorage(storage),
        provideFakeDevicePlatform(platform),
        { provide: STORE_SNAPSHOT, useValue: snapshot },
        { provide: PrefsService, useValue: fakes.prefs },
        { provide: LocaleService, useValue: fakes.locale },
        { provide: TerminalIdService, useValue: fakes.terminalId },
        { provide: PushService, useValue: fakes.push },
        { provide: UserService, useValue: fakes.user },
        { provide: TagService, useValue: fakes.tag },
        { provide: TeasingService, useValue: fakes.teasing },
        // Provided out of their order: the start-up runs them by `order`.
        provideSessionReset(() => ({ order: 3, reset: fakes.teasing.reset })),
        provideSessionReset(() => ({ order: 1, reset: fakes.dma.reset })),
        { provide: StationsService, useValue: fakes.stations },
        { provide: FIRST_SCREEN_DRAWN, useValue: () => firstScreenDrawn },
        { provide: V2CompatService, useValue: fakes.v2Compat },
        { provide: DeepLinkRoutingService, useValue: fakes.deepLink },
        ...hooks.map((hook) => provideStartupHook(() => hook)),
      ],
    });
    return { startup: TestBed.inject(StartupService), platform, snapshot, userHasChanged };
  }

  beforeEach(() => {
    // By default the first screen counts as drawn, so tests that are not about it see the late
    // work without further steps.
    firstScreenDrawn = Promise.resolve();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // One test stores a language of the previous version. Left behind, it would make the migration
    // run in the tests after it.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('waits for storage, preferences, language, device id and the session rule, then starts the rest', async () => {
    const { startup } = setUp();

    await startup.bootstrap();
    // Nothing of a previous version is stored: the migration is not even loaded.
    expect(calls).toEqual(['storage', 'prefs', 'locale', 'deviceId', 'sessionRule', 'deep links', 'teasing']);

    // The analytics and the station list start once their code has loaded, without holding the start.
    await vi.waitFor(() => expect(calls).toContain('stations'));
    // The first seven entries are the exact list checked above. The rest is sorted because the
    // order of these two does not matter.
    expect(calls.slice(7).sort()).toEqual(['stations', 'tag']);
  });

  it('starts the analytics, the station refresh, the late hooks and the device registration only once the first screen is drawn', async () => {
    let draw: () => void = () => undefined;
    // The promise executor runs at once, so `draw` is already the real resolver when `setUp` is
    // called.
    firstScreenDrawn = new Promise<void>((resolve) => (draw = resolve));
    const hooks: StartupHook[] = [{ phase: 'firstScreenDrawn', run: () => void calls.push('contacts') }];
    const { startup, platform } = setUp({}, () => of([]), hooks);
    const late = ['stations', 'tag', 'contacts', 'push', 'register'];

    await startup.bootstrap();
    // Makes the platform ready first, so that the undrawn screen is the one thing still holding
    // back push and registration.
    platform.becomeReady();
    // Gives work that starts too early the time to show up, otherwise the empty list below would
    // prove little.
    await settle(10);
    expect(calls.filter((call) => late.includes(call))).toEqual([]);

    draw();
    // Registration follows push, so waiting for it covers the longest chain of the late work.
    await vi.waitFor(() => expect(calls).toContain('register'));
    // Comparing sorted lists leaves the order open, yet still fails when a call is missing or made
    // twice.
    expect(calls.filter((call) => late.includes(call)).sort()).toEqual([...late].sort());
  });

  it('asks for the station list only once the device id is loaded, so the first list carries it', async () => {
    let giveId: (id: string) => void = () => undefined;
    // Keeps the device id pending until the test calls `giveId`. The first screen already counts
    // as drawn here, so a station request held back is waiting for the id.
    const { startup } = setUp({ deviceId: () => new Promise<string>((resolve) => (giveId = resolve)) });

    const started = startup.bootstrap();
    await settle(10);
    expect(calls).toContain('deviceId');
    expect(calls).not.toContain('stations');

    giveId('first-install-id');
    // Resolves only after the id was given, which shows that the start itself waits for it.
    await started;
    await vi.waitFor(() => expect(calls).toContain('stations'));
    expect(calls.indexOf('stations')).toBeGreaterThan(calls.indexOf('deviceId'));
  });

  it('only logs a station list that fails at start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { startup } = setUp({}, () => throwError(() => new Error('offline, nothing preloaded')));

    await expect(startup.bootstrap()).resolves.toBeUndefined();

    // The request starts after `bootstrap` has resolved, so its warning has to be waited for.
    // Exactly one call also means that no other step warned.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(calls).toContain('stations');
  });

  // Unlike the station list, these steps are required: their rejection is passed on to the caller
  // of `bootstrap`.
  it.each([
    ['the storage cannot be opened', { storage: () => Promise.reject(new Error('no driver')) }],
    ['the preferences cannot be loaded', { prefs: () => Promise.reject(new Error('broken')) }],
    ['the language cannot be prepared', { locale: () => Promise.reject(new Error('no data')) }],
  ])('fails the start when %s', async (_, overrides) => {
    const { startup } = setUp(overrides);

    await expect(startup.bootstrap()).rejects.toThrow();
    expect(calls).not.toContain('tag');
  });

  it("drops the previous customer's data at every change of user, in order", async () => {
    const { startup, userHasChanged } = setUp();
    await startup.bootstrap();
    // Removes the entries of the start, so that the list holds nothing but the resets.
    calls.length = 0;

    // A new client number and undefined both count as a change, so each runs the whole series:
    // order 1 (dma) before order 3 (teasing), although they are provided the other way round.
    userHasChanged.next('100001');
    userHasChanged.next(undefined);

    expect(calls).toEqual(['reset dma', 'reset teasing', 'reset dma', 'reset teasing']);
  });

  it('registers the device once the platform is ready and push registration has succeeded', async () => {
    const { startup, platform } = setUp();
    await startup.bootstrap();
    // The start has completed without push, because the platform is not ready yet.
    expect(calls).not.toContain('push');

    platform.becomeReady();

    await vi.waitFor(() => expect(calls).toContain('register'));
    expect(calls.indexOf('register')).toBeGreaterThan(calls.indexOf('push'));
  });

  // The second row matters as much as the first: a push registration that stays pending must not
  // be taken for a success.
  it.each([
    ['fails', () => Promise.reject(new Error('refused'))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('registers nothing when push registration %s', async (_, push) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { startup, platform } = setUp({ push });
    await startup.bootstrap();

    platform.becomeReady();
    await settle(10);

    // Shows that push was really attempted, so the missing registration is a result of its outcome
    // and not of a start that never got that far.
    expect(calls).toContain('push');
    expect(calls).not.toContain('register');
  });

  // Both events can be the last one the app sees before it is stopped, so changes still pending
  // have to be written at that moment.
  it.each([
    ['the app goes to the background', (platform: FakeDevicePlatform) => platform.pauseEvents.next()],
    ['the page is left (a reload, a closed tab)', (platform: FakeDevicePlatform) => platform.pageHideEvents.next()],
  ])('writes pending store changes when %s', async (_, leave) => {
    const { startup, platform, snapshot } = setUp();
    // Spies on the same instance that is provided as STORE_SNAPSHOT, and before the start, so that
    // a flush during `bootstrap` would be counted as well.
    const flush = vi.spyOn(snapshot, 'flush');
    await startup.bootstrap();

    leave(platform);

    expect(flush).toHaveBeenCalledOnce();
  });

  it("reads the language only once the migration has stored the previous version's, without waiting for the rest of it", async () => {
    // Gives the migration something to find. With an empty localStorage its code is not loaded, as
    // the first test shows.
    localStorage.setItem('param_lang', JSON.stringify({ p: 1, d: 'de' }));
    let storeLocale: () => void = () => undefined;
    // Holds the migration at the point where it stores the language, so the test decides when the
    // language may be read.
    const { startup } = setUp({ migrationLocale: () => new Promise<void>((resolve) => (storeLocale = resolve)) });

    const started = startup.bootstrap();
    // Its code loads first, only because there is something to migrate.
    await vi.waitFor(() => expect(calls).toContain('migration locale'));
    // Leaves time for a language read that does not wait, which the next line would then find.
    await settle(10);
    expect(calls).not.toContain('locale');

    storeLocale();
    // The rest of the migration never ends here, and the start does not wait for it.
    await started;
    expect(calls.indexOf('locale')).toBeGreaterThan(calls.indexOf('migration locale'));
  });

  it("starts the features' hooks at their moments: with the stores, and once push registration has succeeded", async () => {
    // The failing `storesReady` hook stands before the one that records 'contacts', so the test
    // also shows that one failure neither stops the next hook nor fails the start. The
    // `pushRegistered` hook comes first in the list, yet runs last because its phase decides.
    const hooks: StartupHook[] = [
      { phase: 'pushRegistered', run: () => void calls.push('help links') },
      { phase: 'storesReady', run: () => Promise.reject(new Error('contacts code missing')) },
      { phase: 'storesReady', run: () => void calls.push('contacts') },
    ];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { startup, platform } = setUp({}, () => of([]), hooks);

    await startup.bootstrap();
    expect(calls.indexOf('contacts')).toBeGreaterThan(calls.indexOf('locale'));
    // Places the `storesReady` hooks between the language and the deep links, where the restored
    // stores can already be used.
    expect(calls.indexOf('contacts')).toBeLessThan(calls.indexOf('deep links'));
    expect(calls).not.toContain('help links');

    platform.becomeReady();
    await vi.waitFor(() => expect(calls).toContain('help links'));
    expect(calls.indexOf('help links')).toBeGreaterThan(calls.indexOf('push'));
  });

  it('fetches no help links when push registration fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hooks: StartupHook[] = [{ phase: 'pushRegistered', run: () => void calls.push('help links') }];
    // The hook itself would succeed. The rejected push registration alone keeps its phase from
    // being reached.
    const { startup, platform } = setUp({ push: () => Promise.reject(new Error('refused')) }, () => of([]), hooks);
    await startup.bootstrap();

    platform.becomeReady();
    await settle(10);

    // As above, proves that push was tried, so the missing hook call has its cause in the refusal.
    expect(calls).toContain('push');
    expect(calls).not.toContain('help links');
  });
});
