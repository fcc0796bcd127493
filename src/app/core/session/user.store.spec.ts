/*
 * Runs the real UserStore against an in-memory key-value storage and checks both sides of it: the
 * live signals, and the list of remembered records under USERS_STORE_MEMORY_KEY. Most tests follow
 * one path: a login answer becomes the live state, a logout stores that state under its client
 * number, and a later login of the same client picks its device fields up again. The store queues
 * its memory accesses, and a login resolves before its last write has ended, so tests that look at
 * the stored list right after a login have to wait for that write.
 */
import { TestBed } from '@angular/core/testing';
import { getState } from '@ngrx/signals';

import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { STORE_SNAPSHOT, StoreSnapshot } from '../store/store-snapshot';
import { LoginData } from './login-data';
import { UserState, defaultUserState } from './user-state';
import { USERS_STORE_MEMORY_KEY, UserStore } from './user.store';

/**
 * Two different clients, so that a test can tell the record of one from the record of the other in
 * the same memory list.
 */
const A = '111111';
const B = '222222';

/**
 * Builds a full login answer. `extra` is spread last, so it can replace a default field as well as
 * add one such as `zipCode`. None of the defaults is a field the device keeps, so alert counters
 * and read alerts in a test come from the store itself.
 */
function answer(clientId: string, extra: Partial<LoginData> = {}): LoginData {
  return {
    clientId,
    corporateName: `Company ${clientId}`,
    roles: [{ authority: 'ROLE_MYKORVEL_CARD_CONSULT' }, { authority: 'ROLE_HOME_PAGE' }],
    services: [{ code: 'A1', name: 'CARDS' }],
    accountStatement: { lastBalance: 12.5, currencyCode: 'EUR' },
    isSVA: true,
    ...extra,
  };
}

/** A storage whose writes finish a macrotask later, so overlapping read-modify-writes would lose data. */
class SlowStorage extends FakeKeyValueStorage {
  override async set(key: string, value: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1));
    await super.set(key, value);
  }
}

/**
 * Reads the raw value from the fake, past the parsing and default filling of the store. The cast
 * holds only while a list is stored: before the first write there is none, and after `resetAll`
 * the value is null.
 */
function memory(storage: FakeKeyValueStorage): UserState[] {
  return storage.values.get(USERS_STORE_MEMORY_KEY) as UserState[];
}

describe('UserStore', () => {
  let storage: FakeKeyValueStorage;

  // Creates the storage and the store of one test. It assigns the outer `storage`, so a test can
  // spy on or inspect the very instance the store uses. STORE_SNAPSHOT is overridden only when a
  // snapshot is given; the test module must be configured before the injection below.
  function setUp(initial: Record<string, unknown> = {}, snapshot?: StoreSnapshot) {
    storage = new FakeKeyValueStorage(initial);
    TestBed.configureTestingModule({
      providers: [
        provideFakeKeyValueStorage(storage),
        ...(snapshot ? [{ provide: STORE_SNAPSHOT, useValue: snapshot }] : []),
      ],
    });
    // The injection creates the store and runs its `onInit` check, so a spy on `console.warn` has
    // to be in place before `setUp` is called.
    return TestBed.inject(UserStore);
  }

  // Each login logs the client number, which would fill the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('login', () => {
    it('copies the answer, maps the roles and keeps the given multi-account list', async () => {
      const store = setUp();
      const accounts = [{ clientId: B, corporateName: 'Other' }];

      await store.login(answer(A, { zipCode: '75001' }), accounts, undefined);

      expect(store.clientId()).toBe(A);
      expect(store.corporateName()).toBe('Company 111111');
      expect(store.zipCode()).toBe('75001');
      // The answer holds role objects and the state holds their `authority` strings, in the same
      // order.
      expect(store.roles()).toEqual(['ROLE_MYKORVEL_CARD_CONSULT', 'ROLE_HOME_PAGE']);
      expect(store.multipass()).toEqual(accounts);
      expect(store.lastAuthClientId()).toBe(A);
      expect(store.isConnected()).toBe(true);
    });

    it('starts lists at empty lists and other fields at null when the answer lacks them', async () => {
      const store = setUp();

      // The copy loop writes null for each answer field that is missing, here nearly all of them.
      // `services` and `roles` are then set to empty lists separately, and `readAlerts` comes from
      // the remembered record, which is a default one for a client not seen before.
      await store.login({ clientId: A }, null, undefined);

      expect(store.roles()).toEqual([]);
      expect(store.services()).toEqual([]);
      expect(store.readAlerts()).toEqual([]);
      expect(store.accountStatement()).toBeNull();
      expect(store.isSVA()).toBeNull();
      // This spreads the current `services` into a new list, which would throw if the login had
      // left null there.
      store.addSignovaService();
      expect(store.services()).toEqual([{ code: 'F3', name: 'SIGNOVA' }]);
    });

    it('ignores answer fields that belong to the device', async () => {
      const store = setUp();
      // These three keys are in CLIENT_KEPT_FIELDS, so the copy loop skips them. Their values come
      // from the remembered record of A, which does not exist yet and so gives 0, an empty list
      // and false.
      const tampered = { ...answer(A), alertCount: 99, readAlerts: ['x'], privateTutoPassed: true } as LoginData;

      await store.login(tampered, null, undefined);

      expect(store.alertCount()).toBe(0);
      expect(store.readAlerts()).toEqual([]);
      expect(store.privateTutoPassed()).toBe(false);
    });

    it('brings back the device data of a client who logs in again after another client', async () => {
      const store = setUp();
      await store.login(answer(A), null, undefined);
      store.setAlertReadStatus('7', true);
      store.updateAlertCount(3, 1_700_000_000_000);
      store.setIsPrivateTutoPassed(true);
      // Logout stores the live state before it resets it. The changes made since the login reach
      // the memory here, because the setters above only patch the live state.
      await store.logout();

      // B has no record yet, so it starts from the defaults and must show nothing of A.
      await store.login(answer(B), null, undefined);
      expect([store.readAlerts(), store.alertCount(), store.lastUpdateAlertCount(), store.privateTutoPassed()]).toEqual(
        [[], 0, 0, false],
      );
      store.updateAlertCount(8, 5);
      await store.logout();

      // The record stored at A's logout is found by its client number, and the later count of 8
      // belongs to B's record.
      await store.login(answer(A), null, undefined);
      expect([store.readAlerts(), store.alertCount(), store.lastUpdateAlertCount(), store.privateTutoPassed()]).toEqual(
        [['7'], 3, 1_700_000_000_000, true],
      );
    });

    // The store turns a missing e-mail into null and writes the same value to both fields.
    it.each([
      ['a named user', 'fleet@example.com', 'fleet@example.com'],
      ['a client account after a named user', undefined, null],
    ])('as %s sets userEmail and lastAuthUserEmail', async (_, email, expected) => {
      const store = setUp();
      // Leaves a named user in the store, so that the second row proves the next login clears it
      // instead of keeping the old one.
      await store.login(answer(B), null, 'earlier@example.com');

      await store.login(answer(A), null, email);

      expect(store.userEmail()).toBe(expected);
      expect(store.lastAuthUserEmail()).toBe(expected);
    });

    it('logs the client number only', async () => {
      const store = setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      await store.login(answer(A, { email: 'boss@example.com', lastName: 'Dupont' }), null, 'fleet@example.com');

      expect(log).toHaveBeenCalledWith('store user ', A);
      // All calls are turned into one text, so personal data in any argument of any log line fails
      // the test, not just in the expected one.
      const logged = JSON.stringify(log.mock.calls);
      expect(logged).not.toMatch(/example\.com|Dupont|ROLE_/);
    });
  });

  describe('logout', () => {
    it('keeps the former client and user e-mail for the next login form', async () => {
      const store = setUp();
      await store.login(answer(A), null, 'fleet@example.com');

      await store.logout();

      // The last-login fields are still filled at this point. `isConnected` leaves them out of its
      // comparison with the defaults, otherwise it would stay true after every logout.
      expect(store.isConnected()).toBe(false);
      expect(store.clientId()).toBeUndefined();
      expect(store.lastAuthClientId()).toBe(A);
      expect(store.lastAuthUserEmail()).toBe('fleet@example.com');
      // Uses `toContain` because A is not alone in the list: a login first stores the state that
      // was live before it, here the defaults without a client number.
      expect(memory(storage).map((record) => record.clientId)).toContain(A);
    });

    it('with nobody logged in, keeps the last client and user e-mail', async () => {
      const store = setUp();
      await store.login(answer(A), null, 'fleet@example.com');
      await store.logout();

      // The client number is already undefined now, so logout must carry over the former
      // last-login values. Taking them from the live `clientId` and `userEmail` again would
      // replace both with null.
      await store.logout();

      expect(store.lastAuthClientId()).toBe(A);
      expect(store.lastAuthUserEmail()).toBe('fleet@example.com');
    });
  });

  it('switchAccount keeps the account list and the named user', async () => {
    const store = setUp();
    const accounts = [
      { clientId: A, corporateName: 'One' },
      { clientId: B, corporateName: 'Two' },
    ];
    await store.login(answer(A), accounts, 'fleet@example.com');

    // The new answer carries neither the account list nor the named user. The store reads both
    // from the live state and passes them to `login`, which would otherwise set them to null.
    await store.switchAccount(answer(B));

    expect(store.clientId()).toBe(B);
    expect(store.multipass()).toEqual(accounts);
    expect(store.userEmail()).toBe('fleet@example.com');
    expect(store.lastAuthUserEmail()).toBe('fleet@example.com');
    expect(store.lastAuthClientId()).toBe(B);
  });

  describe('alert fields', () => {
    it('keeps a read alert once, at the end, and removes it when unread', () => {
      const store = setUp();
      // Despite its name, this call replaces the list of read alerts.
      store.updateNotReadArray(['42', '1']);

      // Marking as read filters the id out and appends it: ['42', '1'] becomes ['1'], then ['1',
      // '42']. The second call goes through the same steps and ends with the same list, so no
      // duplicate appears.
      store.setAlertReadStatus('42', true);
      store.setAlertReadStatus('42', true);
      expect(store.readAlerts()).toEqual(['1', '42']);

      store.setAlertReadStatus('1', false);
      expect(store.readAlerts()).toEqual(['42']);
    });

    // The time is stored only when it is truthy, so undefined and 0 both leave the 1000 set first,
    // while the count changes in all rows.
    it.each([
      ['a count alone keeps the check time', undefined, 1000],
      ['a zero time keeps the check time', 0, 1000],
      ['a count and a time set both', 2000, 2000],
    ])('updateAlertCount: %s', (_, time, expectedTime) => {
      const store = setUp();
      store.updateAlertCount(1, 1000);

      store.updateAlertCount(5, time);

      expect(store.getAlertCount()).toBe(5);
      expect(store.getLastAlertTS()).toBe(expectedTime);
    });
  });

  it('resetAll forgets the session, the last client and every remembered copy', async () => {
    const store = setUp();
    await store.login(answer(A), null, undefined);
    store.updateAlertCount(4, 10);

    // The write of null joins the queue behind the write that the login started without waiting
    // for it, so that earlier write cannot bring the copy back.
    await store.resetAll();

    expect(getState(store)).toEqual(defaultUserState());
    // The key stays, with null as its value, and the store reads null as an empty memory.
    expect(storage.values.get(USERS_STORE_MEMORY_KEY)).toBeNull();
    await store.login(answer(A), null, undefined);
    expect(store.alertCount()).toBe(0);
  });

  it('a migrated client waits in the memory for its next login, the live session untouched', async () => {
    const store = setUp();
    await store.login(answer(B), null, undefined);

    // A has no record, so the change function receives the defaults with A's number, and the
    // result is added to the list beside B's session.
    await store.updateRememberedState(A, (state) => ({ ...state, alertCount: 2, lastUpdateAlertCount: 10 }));
    // Has no effect while B is logged in, as the next line checks. The same call is accepted after
    // the logout, when the client number is undefined.
    store.proposeLastClient(A);

    expect([store.clientId(), store.lastAuthClientId()]).toEqual([B, B]);
    await store.logout();
    store.proposeLastClient(A);
    expect([store.clientId(), store.lastAuthClientId()]).toEqual([undefined, A]);
    // The login takes the two values from the record prepared above, although A was never logged
    // in on this store before.
    await store.login(answer(A), null, undefined);
    expect([store.alertCount(), store.lastUpdateAlertCount()]).toEqual([2, 10]);
  });

  it('a remembered client rewritten while another logs in keeps both', async () => {
    storage = new SlowStorage();
    TestBed.configureTestingModule({ providers: [provideFakeKeyValueStorage(storage)] });
    const store = TestBed.inject(UserStore);

    // Neither call is awaited, so they overlap. The login queues its first write at once, the
    // update of A comes next, and the login's read and final write line up behind it. Without the
    // queue, one of them would write back a list read before the other's change.
    const login = store.login(answer(B), null, undefined);
    const migrated = store.updateRememberedState(A, (state) => ({ ...state, privateTutoPassed: true }));
    await Promise.all([login, migrated]);
    // `login` resolves once the live state is set and does not wait for its last write, so B's
    // record may arrive a little later.
    await vi.waitFor(() =>
      expect(memory(storage).map((record) => record.clientId)).toEqual(expect.arrayContaining([A, B])),
    );

    expect(store.clientId()).toBe(B);
    expect(memory(storage).find((record) => record.clientId === A)?.privateTutoPassed).toBe(true);
  });

  describe('memory', () => {
    it('writes in call order, never losing a record to an overlapping write', async () => {
      storage = new SlowStorage();
      TestBed.configureTestingModule({ providers: [provideFakeKeyValueStorage(storage)] });
      const store = TestBed.inject(UserStore);

      // Started together, the three writes would each read an empty list if they were not queued,
      // and the last to finish would win. In order, the first adds A, the second adds B, and the
      // third finds A at index 0 and replaces it there, which gives A with 6 and then B with 0.
      const writes = [
        store.persisteState({ ...defaultUserState(), clientId: A }),
        store.persisteState({ ...defaultUserState(), clientId: B }),
        store.persisteState({ ...defaultUserState(), clientId: A, alertCount: 6 }),
      ];
      await Promise.all(writes);

      expect(memory(storage).map((record) => [record.clientId, record.alertCount])).toEqual([
        [A, 6],
        [B, 0],
      ]);
    });

    // One bad entry makes the whole list count as empty: in the second row A's valid count of 3 is
    // dropped too, so the login ends with 0. A stored text is parsed as JSON first, and a parse
    // failure ends in the same branch.
    it.each([
      ['not a list', { clientId: A }],
      ['a list with a non-record', [{ clientId: A, alertCount: 3 }, 7]],
      ['a text that is no JSON', '[{"clientId":'],
    ])('counts a value that is %s as empty and replaces it at the next write', async (_, stored) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = setUp({ [USERS_STORE_MEMORY_KEY]: stored });

      await store.login(answer(A), null, undefined);

      expect(store.alertCount()).toBe(0);
      expect(warn).toHaveBeenCalled();
      // Queued behind the login's own write, so it resolves once that write has ended.
      await store.getUserStateFromMemory(A);
      expect(memory(storage).map((record) => record.clientId)).toContain(A);
    });

    it('fills the fields an older record lacks with their defaults', async () => {
      const store = setUp({ [USERS_STORE_MEMORY_KEY]: [{ clientId: A, alertCount: 3 }] });

      // The record is completed on reading, so the fields it has are kept and the others take
      // their defaults.
      await expect(store.getUserStateFromMemory(A)).resolves.toEqual({
        ...defaultUserState(),
        clientId: A,
        alertCount: 3,
      });
      // A client without a record gets the defaults with its own number instead of undefined, so
      // callers need no case for a first login.
      await expect(store.getUserStateFromMemory(B)).resolves.toEqual({ ...defaultUserState(), clientId: B });
    });

    it('logs a read failure and goes on with an empty memory', async () => {
      const store = setUp();
      const failure = new Error('disk');
      // Has to come after `setUp`, which creates the storage instance that the store holds.
      vi.spyOn(storage, 'get').mockRejectedValue(failure);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await store.login(answer(A), null, undefined);

      expect(error).toHaveBeenCalledWith("[UserStore] can't read store data", failure);
      expect(store.clientId()).toBe(A);
    });

    it('goes on when the memory cannot be written', async () => {
      const store = setUp();
      storage.failWrites = true;

      await store.login(answer(A), null, undefined);
      // Logout waits for its write before it resets the state. It gets to the reset only because
      // the store catches the write failure, and the last client checked below shows that it did.
      await store.logout();

      expect(store.lastAuthClientId()).toBe(A);
    });

    it('refuses to store no state', async () => {
      const store = setUp();

      // The refusal is a rejected promise, not a synchronous throw, and it comes before anything
      // is queued, so later memory accesses are not affected.
      await expect(store.persisteState(undefined)).rejects.toThrow();
    });
  });

  describe('restored from the snapshot', () => {
    // Puts the user state under the `user` key, the name the store gives to `withSnapshot`. The
    // stub returns this text whatever key is asked for and drops writes, so 'k' has no influence.
    function snapshotWith(user: object): StoreSnapshot {
      const text = JSON.stringify({ user });
      return new StoreSnapshot('k', { getItem: () => text, setItem: () => undefined });
    }

    it('keeps a restored session', () => {
      const store = setUp({}, snapshotWith({ clientId: A, roles: ['ROLE_HOME_PAGE'], lastAuthClientId: A }));

      expect(store.clientId()).toBe(A);
      expect(store.roles()).toEqual(['ROLE_HOME_PAGE']);
      // No login has run here: the restored fields alone differ from the defaults, and that is
      // what counts as connected.
      expect(store.isConnected()).toBe(true);
    });

    it('puts fields of the wrong type back to their defaults, with a console line', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      // Three fields are unusable in different ways: a text instead of a list, a text instead of a
      // number, and null instead of a list. The valid `clientId` beside them must survive.
      const store = setUp({}, snapshotWith({ clientId: A, roles: 'ROLE_HOME_PAGE', alertCount: 'x', services: null }));

      expect(store.clientId()).toBe(A);
      expect([store.roles(), store.alertCount(), store.services()]).toEqual([[], 0, []]);
      // The store joins the names of the reset fields into one warning, so three bad fields still
      // give one line.
      expect(warn).toHaveBeenCalledOnce();
    });
  });
});
