/*
 * Runs the migration service against the real localStorage of the test environment, seeded with
 * old entries, and checks what reaches the fake key-value storage and what is left behind. Each
 * test seeds first, then builds the services with setUp, then awaits init, because init reads the
 * old language entry as soon as it is called. The cases cover a full run, a missing trigger entry,
 * a stopped run and its repetition, unreadable entries, a language that is not offered and a
 * session already open.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { from } from 'rxjs';

import { environment } from '../../../environments/environment';
import { FakeKeyValueStorage, FakeNavController, TestFakes, provideTestEnvironment } from '../../../testing';
import { provideFakeDevicePlatform } from '../device/testing/fake-device-platform';
import { LocaleService } from '../locale/locale.service';
import { PrefsService } from '../prefs/prefs.service';
import { UserState } from '../session/user-state';
import { STORAGE_KEY_KEEP_CONNECTED } from '../session/user.service';
import { USERS_STORE_MEMORY_KEY, UserStore } from '../session/user.store';
import { V2CompatService } from './v2-compat.service';

/**
 * The clean-up spares any key that contains this prefix, so OWN_KEY has to be built from it.
 */
const PREFIX = environment.storagePrefix;
/** An entry of the current app, which the clean-up keeps. */
const OWN_KEY = `${PREFIX}/${environment.name}/_store`;

/** Writes entries as the previous version did: each value the JSON of { p, d }. */
function seedOldVersion(entries: Record<string, string>): void {
  for (const [key, d] of Object.entries(entries)) {
    // The service reads only d and requires it to be a string; p is there for the shape.
    localStorage.setItem(key, JSON.stringify({ p: 1, d }));
  }
}

/**
 * The record is itself JSON text inside d, so it is parsed twice on reading. The client number may
 * be text or a number, since the service compares it as text.
 */
const alert = (id: string, clientId: string | number) => JSON.stringify({ id, clientId, typeCode: 100 });

/** Two clients of the previous version, a "master" twin, and an alert of a client with no connection entry. */
const OLD_VERSION = {
  param_lang: 'de',
  first_tuto_public: 'true',
  param_isDoNotLogoutOnPause: 'true',
  last_logged_client_id: '100001',
  last_conn_100001: '1700000000000',
  nb_unread_alert_100001: '5',
  'last_conn_100001-master': '1700000000001',
  last_conn_100002: '1690000000000',
  alert_a1: alert('a1', '100001'),
  alert_a2: alert('a2', 100001),
  alert_a3: alert('a3', '100002'),
  alert_a9: alert('a9', '300001'),
  first_connection_100001: 'false',
};

describe('V2CompatService', () => {
  let storage: FakeKeyValueStorage;
  let log: ReturnType<typeof vi.spyOn>;

  // Entries passed as stored are in the key-value storage before the services start. Seed
  // localStorage before calling init, not necessarily before this.
  function setUp(stored: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment({ stored }),
        provideFakeDevicePlatform(),
        { provide: NavController, useValue: new FakeNavController() },
        // The real write, so a refused storage stops the migration at its first step.
        {
          provide: LocaleService,
          useValue: { persistLocale: (locale: string) => from(storage.set('locale', locale)) },
        },
      ],
    });
    // The locale fake above reads this variable only when persistLocale is called, so assigning it
    // after the module is configured is early enough.
    storage = TestBed.inject(TestFakes).storage;
    return { service: TestBed.inject(V2CompatService), store: TestBed.inject(UserStore) };
  }

  // Looks in the written records rather than in the store's memory, so it proves that the client's
  // data were stored.
  const remembered = (clientId: string): UserState | undefined =>
    (storage.values.get(USERS_STORE_MEMORY_KEY) as UserState[] | undefined)?.find(
      (record) => record.clientId === clientId,
    );

  beforeEach(() => {
    localStorage.clear();
    // Present in every test, so it counts in each check of localStorage.length and must survive
    // each clean-up.
    localStorage.setItem(OWN_KEY, '{"user":{}}');
    // Kept in a variable because the skipped entries are checked through their log lines.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // localStorage outlives the testing module, so entries left here would reach later tests.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('without the old language entry changes and deletes nothing, and says so', async () => {
    seedOldVersion({ last_conn_100001: '1700000000000' });
    localStorage.setItem('someone-else', 'kept');
    const { service } = setUp();

    await service.init();

    expect(log).toHaveBeenCalledWith("[V2CompatService] Can't read key", 'param_lang');
    expect(storage.values.size).toBe(0);
    // The own entry, the last connection and the foreign key: without the language entry the
    // clean-up does not run either.
    expect(localStorage.length).toBe(3);
  });

  it('takes over the language, the flags and each client once, then deletes what is not the app’s', async () => {
    seedOldVersion(OLD_VERSION);
    const { service, store } = setUp();
    // The preferences are loaded first, as init would otherwise replace the flag in memory with
    // the stored one.
    await TestBed.inject(PrefsService).init();

    // Not awaited yet: the language has to be readable once whenLocaleSettled resolves, whether or
    // not the rest has finished.
    const done = service.init();
    await service.whenLocaleSettled();
    expect(storage.values.get('locale')).toBe('de');
    await done;

    expect(TestBed.inject(PrefsService).isPublicTutoPassed()).toBe(true);
    expect(storage.values.get(STORAGE_KEY_KEEP_CONNECTED)).toBe('true');
    // The old count of 5 less the two read alerts gives 3; a2 belongs to this client although its
    // record holds the number 100001.
    expect(remembered('100001')).toMatchObject({
      alertCount: 3,
      lastUpdateAlertCount: 1700000000000,
      readAlerts: ['a1', 'a2'],
      privateTutoPassed: true,
    });
    // No counters of its own: it keeps its fresh count, which the read alert cannot take below 0.
    expect(remembered('100002')).toMatchObject({ alertCount: 0, readAlerts: ['a3'], privateTutoPassed: true });
    expect(remembered('100001-master')).toBeUndefined();
    // The last client is only proposed for the login page; no session is opened.
    expect([store.clientId(), store.lastAuthClientId()]).toEqual([undefined, '100001']);
    expect(Object.keys(localStorage)).toEqual([OWN_KEY]);
  });

  it('keeps every old entry when it is stopped, and a later start migrates them all', async () => {
    seedOldVersion(OLD_VERSION);
    const first = setUp();
    // Set after setUp so that the first write of the migration, the language, is the one refused.
    storage.failWrites = true;

    // Resolves despite the refused write, because init catches the failure and logs it.
    await first.service.init();

    // The added one is the app's own entry: nothing is deleted before the migration has got
    // through its writes.
    expect(localStorage.length).toBe(Object.keys(OLD_VERSION).length + 1);
    // A new service is needed, since init hands back the promise of its first run for as long as
    // the instance lives.
    TestBed.resetTestingModule();
    const second = setUp();
    await second.service.init();
    expect(storage.values.get('locale')).toBe('de');
    expect(Object.keys(localStorage)).toEqual([OWN_KEY]);
  });

  it('gives the same records when a client had been migrated before the run was cut short', async () => {
    seedOldVersion(OLD_VERSION);
    const { service } = setUp();
    // Stands for a run that got as far as the clients but not to the clean-up, so the old entries
    // are still there for init.
    await service.storeUser('100001');
    await service.storeUser('100002');

    await service.init();

    // Again 5 - 2 = 3, not 1: the old counter is the base each time, and the known alerts are not
    // added twice.
    expect(remembered('100001')).toMatchObject({ alertCount: 3, readAlerts: ['a1', 'a2'] });
    expect(remembered('100002')).toMatchObject({ alertCount: 0, readAlerts: ['a3'] });
  });

  it('skips unreadable entries with their log line and finishes the migration', async () => {
    // The count parses as an entry but not as a number, which drops both counters, the readable
    // last connection included.
    seedOldVersion({ param_lang: 'fr', last_conn_100001: '1700000000000', nb_unread_alert_100001: 'many' });
    // One alert whose d is no JSON and one without an id: they fail at different checks in the
    // service but end in the same log line.
    seedOldVersion({ alert_good: alert('a1', '100001'), alert_no_record: 'not json', alert_no_id: '{"clientId":1}' });
    // Valid JSON, but a bare boolean instead of a record with d; the next entry is a record that
    // lacks d.
    localStorage.setItem('param_isDoNotLogoutOnPause', 'true');
    localStorage.setItem('first_tuto_public', '{"p":1}');
    const { service } = setUp({ [STORAGE_KEY_KEEP_CONNECTED]: 'true' });

    await service.init();

    for (const key of ['alert_no_record', 'alert_no_id', 'nb_unread_alert_100001', 'param_isDoNotLogoutOnPause']) {
      expect(log).toHaveBeenCalledWith("[V2CompatService] Can't read key", key);
    }
    // An unreadable choice counts as not chosen, so it overwrites the 'true' stored before.
    expect(storage.values.get(STORAGE_KEY_KEEP_CONNECTED)).toBe('false');
    // Without both counters readable, the remembered count stays and only the readable alert is marked.
    expect(remembered('100001')).toMatchObject({ alertCount: 0, lastUpdateAlertCount: 0, readAlerts: ['a1'] });
    expect(Object.keys(localStorage)).toEqual([OWN_KEY]);
  });

  it('does not store a language the app does not offer, so the first-run choice asks', async () => {
    // The entry is readable, so the migration still starts; only the language itself is refused.
    seedOldVersion({ param_lang: 'el', last_conn_100001: '1700000000000' });
    const { service } = setUp();

    await service.init();

    expect(storage.values.has('locale')).toBe(false);
    expect(remembered('100001')).toMatchObject({ privateTutoPassed: true });
  });

  it('leaves a session opened meanwhile as it is', async () => {
    seedOldVersion(OLD_VERSION);
    const { service, store } = setUp();
    // Logged in before init, with a client that has no last-connection entry among the old data.
    await store.login({ clientId: '300001' } as Parameters<typeof store.login>[0], null, null);

    await service.init();

    // Neither the open session nor its last client gives way to the old 100001, while the old
    // records are still written.
    expect([store.clientId(), store.lastAuthClientId()]).toEqual(['300001', '300001']);
    expect(remembered('100001')).toMatchObject({ alertCount: 3 });
  });
});
