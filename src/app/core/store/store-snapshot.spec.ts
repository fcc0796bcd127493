/*
 * Exercises the snapshot that keeps the state of several stores as one JSON text, with a `$cache`
 * record of one flag per store beside the members. States go in through `update`, and the write
 * follows after a quiet time and an idle moment, or at once through `flush`. The tests step
 * through that wait with fake timers and a fake idle time, then read the texts left in an
 * in-memory storage. They also cover damaged saved texts, a member kept in an entry of its own,
 * and storages too small for the whole state.
 */
import { settle } from '../../../testing';
import { FakeIdleTime } from '../util/testing/fake-idle-time';
import {
  SNAPSHOT_IDLE_TIMEOUT_MS,
  SNAPSHOT_LONGEST_POSTPONEMENT_MS,
  StoreSnapshot,
  openStoreSnapshot,
  ownEntryKey,
  snapshotKey,
} from './store-snapshot';

/**
 * Holds the texts in a map and answers null for an absent key, as web storage does.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * Logs the value of each `setItem` call in order, whatever its key. Entries that a test seeds
   * through `setItem` are logged too, so a test that compares writes has to empty the log after
   * seeding.
   */
  readonly writes: string[] = [];

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.writes.push(value);
    this.items.set(key, value);
  }

  /**
   * Reads the common entry, not the entries that members have of their own; an absent entry gives
   * an empty record, so a comparison fails plainly instead of throwing.
   */
  saved(): Record<string, unknown> {
    return JSON.parse(this.items.get(KEY) ?? '{}');
  }
}

const KEY = 'prefix/name/_store';

describe('StoreSnapshot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is kept under prefix/name/_store', () => {
    expect(snapshotKey({ storagePrefix: 'korvelapp', name: 'KorvelDriver' })).toBe('korvelapp/KorvelDriver/_store');
  });

  it('merges a saved member one level deep over the initial state', () => {
    const storage = new MemoryStorage();
    storage.setItem(KEY, JSON.stringify({ user: { clientId: '123456', roles: ['A'] } }));
    const snapshot = new StoreSnapshot(KEY, storage);

    // `clientId` and `roles` come from the saved member and replace the initial values whole,
    // while `readAlerts`, which was not saved, keeps its initial value.
    expect(snapshot.restore('user', { clientId: null, roles: [], readAlerts: [] })).toEqual({
      clientId: '123456',
      roles: ['A'],
      readAlerts: [],
    });
    // Nothing is saved for `dma`, so its initial state comes back as it is.
    expect(snapshot.restore('dma', { amountTotal: 0 })).toEqual({ amountTotal: 0 });
  });

  // The last three texts parse without error, so a successful parse is not enough: the top level
  // has to be a record.
  it.each([
    ['not JSON', '{"user": {'],
    ['a list', '[1, 2]'],
    ['a text', '"user"'],
    ['null', 'null'],
  ])('discards a snapshot that is %s and starts from the initial states', (_, text) => {
    const storage = new MemoryStorage();
    storage.setItem(KEY, text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const snapshot = new StoreSnapshot(KEY, storage);

    expect(snapshot.restore('user', { clientId: null })).toEqual({ clientId: null });
    // The one warning comes from loading the text; restoring a store from the discarded snapshot
    // adds none.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  describe('after a damaged snapshot', () => {
    const megabytes = 'x'.repeat(3_000_000);
    const initial = { clientId: null as string | null, roles: [] as string[] };

    // Each row gives the damaged text and the whole content expected after one write. In the third
    // row the list saved for `user` gives way to the initial state, the text under `stations` is
    // carried over because no store has claimed it, and in `$cache` the flag 'yes' is dropped
    // while the boolean for `dma` stays. In the last row the two fields of three million
    // characters disappear from the member and from the flags.
    it.each<[string, string, Record<string, unknown>]>([
      ['not JSON', '{"user": {"clientId": "1000', { user: initial, $cache: { user: false } }],
      ['a list', '[{"user": {"clientId": "1"}}]', { user: initial, $cache: { user: false } }],
      [
        'members and flags that are no records or flags',
        JSON.stringify({ user: ['1'], stations: 'all', $cache: { stations: 'yes', dma: true } }),
        { user: initial, stations: 'all', $cache: { dma: true, user: false } },
      ],
      [
        'megabytes of fields this version does not know',
        JSON.stringify({ user: { clientId: '1', legacyCache: megabytes }, $cache: { user: false, old: megabytes } }),
        { user: { clientId: '1', roles: [] }, $cache: { user: false } },
      ],
    ])('holding %s, the next write keeps only what the stores restored', async (_, text, written) => {
      const storage = new MemoryStorage();
      storage.setItem(KEY, text);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const snapshot = new StoreSnapshot(KEY, storage);

      // `restore` alone hands back a state; passing it to `update` makes it pending, so that
      // `flush` has something to write.
      snapshot.update('user', snapshot.restore('user', initial));
      await snapshot.flush();

      expect(storage.saved()).toEqual(written);
      // A second guard beside the comparison: the stored text itself has to be small, whatever the
      // size of the damaged one.
      expect(storage.items.get(KEY)!.length).toBeLessThan(200);
      vi.restoreAllMocks();
    });
  });

  describe('restoring a store', () => {
    const initial = { clientId: null as string | null, roles: [] as string[] };

    // The last column lists the texts expected in the write log, an empty list meaning no write.
    // In the first row the saved member lacks `roles`: filling in a missing field from the initial
    // state is no reason to write, whereas dropping an unknown field or replacing a member that is
    // no record is.
    it.each<[string, unknown, string[]]>([
      ['holds only fields of the store', { clientId: '1' }, []],
      [
        'holds fields the store does not keep',
        { clientId: '1', legacyCache: 'x'.repeat(1000) },
        [JSON.stringify({ user: { clientId: '1', roles: [] }, $cache: { user: false } })],
      ],
      ['is no record', ['1'], [JSON.stringify({ user: { clientId: null, roles: [] }, $cache: { user: false } })]],
    ])('whose saved member %s writes %j without any change of the store', async (_, member, writes) => {
      const storage = new MemoryStorage();
      storage.setItem(KEY, JSON.stringify({ user: member }));
      // Forgets the seeding write above, so the log holds just what the snapshot writes.
      storage.writes.length = 0;
      const idle = new FakeIdleTime();
      const snapshot = new StoreSnapshot(KEY, storage, { idle });

      // Unlike `restore`, this call can schedule a write by itself; there is no `update` in this
      // test.
      snapshot.restoreStore('user', initial);
      await settle(1000);
      idle.becomeIdle();

      expect(storage.writes).toEqual(writes);
    });
  });

  describe('a member kept in an entry of its own', () => {
    const OWN_KEY = 'prefix/name/stations/_store';
    const initial = { ids: [] as string[], ui: {} as Record<string, unknown> };
    const listed = { ids: ['a', 'b'], ui: { searchTerm: 'x' } };

    // Tells an absent entry, which gives undefined, from one that holds a value.
    function entry(storage: MemoryStorage, key: string): unknown {
      const text = storage.items.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    }

    it('is kept under prefix/name/member/_store', () => {
      expect(ownEntryKey(KEY, 'stations')).toBe(OWN_KEY);
    });

    // Both rows must restore the same state. The second has no entry of its own, so the member has
    // to be found in the common snapshot.
    it.each<[string, Record<string, string>]>([
      ['its own entry', { [OWN_KEY]: JSON.stringify({ stations: listed }), [KEY]: '{"user":{"clientId":"1"}}' }],
      [
        'the snapshot, as an older version kept it',
        { [KEY]: JSON.stringify({ user: { clientId: '1' }, stations: listed }) },
      ],
    ])('is restored from %s, and written to its own entry only', async (_, stored) => {
      const storage = new MemoryStorage();
      for (const [key, text] of Object.entries(stored)) storage.setItem(key, text);
      const idle = new FakeIdleTime();
      const snapshot = new StoreSnapshot(KEY, storage, { idle });

      expect(snapshot.restoreStore('stations', initial, { ownEntry: true })).toEqual(listed);
      await settle(1000);
      idle.becomeIdle();
      snapshot.update('stations', { ids: ['c'], ui: {} }, true);
      await snapshot.flush();

      // The entry of its own still wraps the state in a record under the member's name. Its flag
      // stays in the common entry, so restoring this member in full takes both entries.
      expect(entry(storage, OWN_KEY)).toEqual({ stations: { ids: ['c'], ui: {} } });
      expect(storage.saved()).toEqual({ user: { clientId: '1' }, $cache: { stations: true } });
    });

    it('moves out of an older snapshot with the next write, without any change of its store', async () => {
      const storage = new MemoryStorage();
      storage.setItem(KEY, JSON.stringify({ stations: listed, $cache: { stations: true } }));
      const idle = new FakeIdleTime();
      const snapshot = new StoreSnapshot(KEY, storage, { idle });

      snapshot.restoreStore('stations', initial, { ownEntry: true });
      await settle(1000);
      idle.becomeIdle();

      // `restoreStore` found the member in the common entry and scheduled the move itself; its
      // flag, already true, is carried over unchanged.
      expect(entry(storage, OWN_KEY)).toEqual({ stations: listed });
      expect(storage.saved()).toEqual({ $cache: { stations: true } });
    });

    it('is written whole when the older snapshot it moves out of filled the storage', async () => {
      // Room for about 1,500 characters in all, as a storage that an older snapshot's large members filled.
      const storage = new MemoryStorage();
      // Bound before the method is replaced, so the replacement can store through the original
      // without calling itself.
      const setItem = storage.setItem.bind(storage);
      storage.setItem = (key, value) => {
        // The entry being overwritten does not count, since its old text makes room for the new
        // one. The sum starts at the length of the new value, and key names are left out of it.
        const others = [...storage.items].filter(([other]) => other !== key);
        if (others.reduce((sum, [, text]) => sum + text.length, value.length) > 1500) {
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        }
        setItem(key, value);
      };
      const member = { ids: ['a'], ui: { note: 'x'.repeat(600) } };
      // The seeded text takes about 1,460 characters and the member's own entry needs about 640,
      // so both cannot exist together under the limit of 1,500. Once `legacy` and `stations` have
      // left the common entry it takes fewer than 100, and the whole member fits.
      setItem(KEY, JSON.stringify({ user: { legacy: 'y'.repeat(800) }, stations: member }));
      const warn = vi.spyOn(console, 'warn');
      const snapshot = new StoreSnapshot(KEY, storage);
      // The compact form here is the empty initial state, so falling back to it would show as lost
      // ids below.
      snapshot.compactWith('stations', () => initial);

      snapshot.restoreStore('user', { clientId: null });
      snapshot.restoreStore('stations', initial, { ownEntry: true });
      snapshot.update('stations', member, true);
      await snapshot.flush();

      expect(entry(storage, OWN_KEY)).toEqual({ stations: member });
      expect(storage.saved()).toEqual({ user: { clientId: null }, $cache: { user: false, stations: true } });
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });

    it('is neither read nor written while its store is not created', async () => {
      const storage = new MemoryStorage();
      storage.setItem(OWN_KEY, JSON.stringify({ stations: listed }));
      // Spied on before the snapshot is constructed, so that reads made by the constructor are
      // counted as well.
      const getItem = vi.spyOn(storage, 'getItem');
      const snapshot = new StoreSnapshot(KEY, storage);

      snapshot.update('user', { clientId: '1' });
      await snapshot.flush();

      // A single read, of the common entry: the member's own entry is looked up when its store is
      // restored, not before.
      expect(getItem.mock.calls).toEqual([[KEY]]);
      expect(entry(storage, OWN_KEY)).toEqual({ stations: listed });
      expect(storage.saved()).toEqual({ user: { clientId: '1' }, $cache: { user: false } });
    });

    it('is written again when its entry is unreadable, and starts from the initial state', async () => {
      const storage = new MemoryStorage();
      storage.setItem(OWN_KEY, '{"stations": [');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const snapshot = new StoreSnapshot(KEY, storage);

      expect(snapshot.restoreStore('stations', initial, { ownEntry: true })).toEqual(initial);
      // No `update` came before this: the unreadable entry is reason enough for a write, which
      // replaces the damaged text with a readable one.
      await snapshot.flush();

      expect(entry(storage, OWN_KEY)).toEqual({ stations: initial });
      warn.mockRestore();
    });
  });

  describe('writing', () => {
    // The idle time is handed to the test with the snapshot, since an idle moment comes here only
    // when the test calls `becomeIdle`.
    function open(storage: MemoryStorage) {
      const idle = new FakeIdleTime();
      const snapshot = new StoreSnapshot(KEY, storage, { idle });
      return { snapshot, idle };
    }

    it('waits until every store has been quiet for 1000 ms, then for idle time, and writes their latest states at once', async () => {
      const storage = new MemoryStorage();
      const { snapshot, idle } = open(storage);

      // The three changes fall at 0, 600 and 1,200 ms. Each starts the 1,000 ms again, so at 2,199
      // ms nothing has been asked of the idle time, and at 2,200 ms one request is waiting.
      snapshot.update('user', { clientId: '1' });
      await settle(600);
      // The third argument becomes the member's flag in `$cache`; left out, as for `user`, the
      // flag is false.
      snapshot.update('stations', { ids: [1] }, true);
      await settle(600);
      snapshot.update('user', { clientId: '2' });
      await settle(999);
      expect(idle.waiting).toBe(0);

      await settle(1);
      expect(idle.waiting).toBe(1);
      // The timeout is passed along with the request, so that a page that is never idle still gets
      // its write. The fake just records it, which is why the 10 seconds below pass without one.
      expect(idle.timeouts).toEqual([SNAPSHOT_IDLE_TIMEOUT_MS]);
      await settle(10_000);
      expect(storage.writes).toHaveLength(0);

      idle.becomeIdle();
      expect(storage.writes).toHaveLength(1);
      expect(storage.saved()).toEqual({
        user: { clientId: '2' },
        stations: { ids: [1] },
        $cache: { user: false, stations: true },
      });
    });

    it('gives up the idle wait when a store changes meanwhile, and starts the quiet time again', async () => {
      const storage = new MemoryStorage();
      const { snapshot, idle } = open(storage);
      snapshot.update('user', { clientId: '1' });
      await settle(1000);

      snapshot.update('user', { clientId: '2' });
      // Checked with no time passing after the change: the request is withdrawn within `update`
      // itself, so an idle moment during the new quiet time cannot write a state still in flux.
      expect(idle.waiting).toBe(0);
      await settle(1000);
      idle.becomeIdle();

      expect(storage.writes).toEqual([JSON.stringify({ user: { clientId: '2' }, $cache: { user: false } })]);
    });

    it('puts a waiting write off while the user is busy, for 30 s at most', async () => {
      const storage = new MemoryStorage();
      const { snapshot, idle } = open(storage);
      // Reports the user busy every 500 ms, half the quiet time, so the quiet time cannot run out
      // between two calls. The result is the number of idle requests waiting at the end.
      const idleRequestsWhileBusy = async (ms: number) => {
        for (let elapsed = 0; elapsed < ms; elapsed += 500) {
          snapshot.postpone();
          await settle(500);
        }
        return idle.waiting;
      };

      snapshot.update('stations', { ui: { searchTerm: 'hann' } });
      await settle(1000);
      // The first call to `postpone` also withdraws the request that was already waiting after the
      // quiet second above.
      expect(await idleRequestsWhileBusy(5000)).toBe(0);
      await settle(1000);
      expect(idle.waiting).toBe(1);

      // Lets the first change be written, so that the next one starts its own wait with nothing
      // pending.
      idle.becomeIdle();
      snapshot.update('stations', { ui: { searchTerm: 'hannover' } });
      // The user stays busy for one second more than the longest postponement, and a request is
      // waiting all the same: past the limit, `postpone` no longer holds the write back.
      expect(await idleRequestsWhileBusy(SNAPSHOT_LONGEST_POSTPONEMENT_MS + 1000)).toBe(1);
    });

    it('opened for the page, takes its keys, taps and wheel turns for the user being busy', () => {
      const page = new EventTarget();
      const snapshot = openStoreSnapshot(KEY, new MemoryStorage(), page);
      // The spy is set after the listeners were added, so it counts calls only because they look
      // up `postpone` on the snapshot when an event arrives.
      const postpone = vi.spyOn(snapshot, 'postpone');

      for (const type of ['keydown', 'pointerdown', 'wheel', 'scroll']) {
        page.dispatchEvent(new Event(type));
      }

      // Four events are sent and three count: `scroll` does not, so scrolling that no key, tap or
      // wheel turn causes does not put the write off.
      expect(postpone).toHaveBeenCalledTimes(3);
    });

    it('keeps the saved members of stores that this run has not changed', async () => {
      const storage = new MemoryStorage();
      storage.setItem(KEY, JSON.stringify({ stations: { ids: [7] }, $cache: { stations: true } }));
      const { snapshot, idle } = open(storage);

      snapshot.update('dma', { amountTotal: 12 });
      await settle(1000);
      idle.becomeIdle();

      // `stations` is never restored or updated here, yet its state and its flag both survive,
      // because each write starts from what was loaded.
      expect(storage.saved()).toEqual({
        stations: { ids: [7] },
        dma: { amountTotal: 12 },
        $cache: { stations: true, dma: false },
      });
    });

    it('writes pending changes before flush returns, and nothing more once they are written', async () => {
      const storage = new MemoryStorage();
      const { snapshot, idle } = open(storage);
      snapshot.update('user', { clientId: '9' });
      await settle(1000);
      snapshot.update('stations', { ids: [1] }, true);

      // Not awaited on purpose: the text must be stored before the call returns, as a page that is
      // going away may not run anything later.
      void snapshot.flush();

      expect(storage.saved()).toEqual({
        user: { clientId: '9' },
        stations: { ids: [1] },
        $cache: { user: false, stations: true },
      });
      // Gives a leftover timer, a leftover idle request and a second `flush` their chance to
      // write; one write in the log shows that the first `flush` cleared them all.
      await settle(5000);
      idle.becomeIdle();
      void snapshot.flush();
      expect(storage.writes).toHaveLength(1);
    });
  });

  it('survives a storage that refuses the write', async () => {
    const storage = new MemoryStorage();
    storage.setItem = () => {
      throw new Error('quota');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const snapshot = new StoreSnapshot(KEY, storage);

    snapshot.update('user', { clientId: '1' });
    // The failure is logged instead of rejecting, so callers that do not await `flush`, as the
    // start-up does on pause, leave no unhandled rejection.
    await expect(snapshot.flush()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  describe('with a storage that cannot take the whole snapshot', () => {
    /** Refuses any text longer than `room` characters, as a full local storage does. */
    function tightStorage(room: number) {
      const storage = new MemoryStorage();
      const setItem = storage.setItem.bind(storage);
      storage.setItem = (key, value) => {
        if (value.length > room) {
          throw new DOMException('quota exceeded', 'QuotaExceededError');
        }
        setItem(key, value);
      };
      return storage;
    }

    type Listed = { ids: string[]; entityMap: Record<string, { text: string }> };
    // The text of `a` alone has 500 characters, which puts the whole state over a limit of 300.
    const big: Listed = { ids: ['a', 'b'], entityMap: { a: { text: 'x'.repeat(500) }, b: { text: 'y' } } };
    // Drops `a` from the ids and from the map alike, so the compact state stays consistent and can
    // be restored like any other.
    const keepB = (state: Listed): Listed => ({ ids: ['b'], entityMap: { b: state.entityMap['b'] } });

    it('writes the compact form of the members that have one, marked as no whole list, with the others whole', async () => {
      const storage = tightStorage(300);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const snapshot = new StoreSnapshot(KEY, storage);
      snapshot.compactWith('stations', keepB);

      snapshot.update('user', { clientId: '100001' });
      snapshot.update('stations', big, true);
      await snapshot.flush();

      // With the compact form the text has about 130 characters and fits. The flag was passed as
      // true but is written as false, so a later start does not take one station for the complete
      // list.
      expect(storage.saved()).toEqual({
        user: { clientId: '100001' },
        stations: { ids: ['b'], entityMap: { b: { text: 'y' } } },
        $cache: { user: false, stations: false },
      });
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });

    it('writes a member kept apart in its compact form into its own entry, marked as no whole list', async () => {
      const storage = tightStorage(300);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const snapshot = new StoreSnapshot(KEY, storage);
      snapshot.compactWith('stations', keepB);
      snapshot.restoreStore('stations', { ids: [] as string[], entityMap: {} }, { ownEntry: true });

      snapshot.update('user', { clientId: '100001' });
      snapshot.update('stations', big, true);
      await snapshot.flush();

      expect(JSON.parse(storage.items.get(ownEntryKey(KEY, 'stations')) ?? '{}')).toEqual({ stations: keepB(big) });
      // The common entry would have fitted as it was. Its flag for `stations` still has to turn
      // false, because it describes the list that the other entry now holds in part.
      expect(storage.saved()).toEqual({ user: { clientId: '100001' }, $cache: { user: false, stations: false } });
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });

    it('writes the whole snapshot again once it fits', async () => {
      const storage = tightStorage(300);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const snapshot = new StoreSnapshot(KEY, storage);
      snapshot.compactWith('stations', keepB);
      snapshot.update('stations', big, true);
      await snapshot.flush();

      // This state equals the compact form written before, but now it is the store's whole state
      // and fits, so the flag passed here is written as true: an earlier refusal does not mark
      // later writes.
      snapshot.update('stations', keepB(big), true);
      await snapshot.flush();

      expect(storage.saved()).toEqual({ stations: keepB(big), $cache: { stations: true } });
      vi.restoreAllMocks();
    });

    it('keeps the last written snapshot, and says so, when even the compact form does not fit', async () => {
      // The first snapshot, with `user` alone, takes 49 characters and fits in 60; with the
      // compact `stations` added it takes about 120 and does not.
      const storage = tightStorage(60);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const snapshot = new StoreSnapshot(KEY, storage);
      snapshot.compactWith('stations', keepB);
      snapshot.update('user', { clientId: '1' });
      await snapshot.flush();
      const written = storage.items.get(KEY);

      snapshot.update('stations', big, true);
      await snapshot.flush();

      // The refused text would also have carried `user`; the entry stays as it was, so the next
      // start still finds a complete older snapshot.
      expect(storage.items.get(KEY)).toBe(written);
      expect(error).toHaveBeenCalledOnce();
      error.mockRestore();
    });
  });

  it('writes the same text as a plain serialisation, without serialising again a field that has not changed', async () => {
    const storage = new MemoryStorage();
    const snapshot = new StoreSnapshot(KEY, storage);
    let serialised = 0;
    // `JSON.stringify` calls `toJSON` each time it meets this object, so the counter shows how
    // often the field was serialised. The quotes in the name check that a reused text keeps its
    // escapes.
    const stations = { toJSON: () => (serialised++, { a: { stationId: 'a', name: 'Nord "A1"' } }) };
    const first = { entityMap: stations, ids: ['a'], ui: { searchTerm: 'han' } };

    snapshot.update('stations', first);
    await snapshot.flush();
    // The spread passes on the same `entityMap` and `ids` objects and replaces `ui`, so `ui` is
    // the one field with new content to serialise.
    snapshot.update('stations', { ...first, ui: { searchTerm: 'hann' } });
    await snapshot.flush();
    // Checked before the comparison below, whose own `JSON.stringify` calls `toJSON` once more.
    expect(serialised).toBe(1);

    expect(storage.items.get(KEY)).toBe(
      JSON.stringify({ stations: { ...first, ui: { searchTerm: 'hann' } }, $cache: { stations: false } }),
    );
  });
});
