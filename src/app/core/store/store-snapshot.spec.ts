import { settle } from '../../../testing';
import { StoreSnapshot, snapshotKey } from './store-snapshot';

class MemoryStorage {
  readonly items = new Map<string, string>();
  readonly writes: string[] = [];

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.writes.push(value);
    this.items.set(key, value);
  }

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

    expect(snapshot.restore('user', { clientId: null, roles: [], readAlerts: [] })).toEqual({
      clientId: '123456',
      roles: ['A'],
      readAlerts: [],
    });
    expect(snapshot.restore('dma', { amountTotal: 0 })).toEqual({ amountTotal: 0 });
  });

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
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('writes a store 1000 ms after the last of a series of changes, with its latest state', async () => {
    const storage = new MemoryStorage();
    const snapshot = new StoreSnapshot(KEY, storage);
    storage.writes.length = 0;

    snapshot.update('user', { clientId: '1' });
    await settle(600);
    snapshot.update('user', { clientId: '2' });
    await settle(999);
    expect(storage.writes).toHaveLength(0);

    await settle(1);
    expect(storage.writes).toHaveLength(1);
    expect(storage.saved()).toEqual({ user: { clientId: '2' }, $cache: { user: false } });
  });

  it('keeps the saved members of stores that this run has not changed', async () => {
    const storage = new MemoryStorage();
    storage.setItem(KEY, JSON.stringify({ stations: { ids: [7] }, $cache: { stations: true } }));
    const snapshot = new StoreSnapshot(KEY, storage);

    snapshot.update('dma', { amountTotal: 12 });
    await settle(1000);

    expect(storage.saved()).toEqual({
      stations: { ids: [7] },
      dma: { amountTotal: 12 },
      $cache: { stations: true, dma: false },
    });
  });

  it('writes pending changes at once when flushed, and nothing more once they are written', async () => {
    const storage = new MemoryStorage();
    const snapshot = new StoreSnapshot(KEY, storage);
    snapshot.update('user', { clientId: '9' });
    snapshot.update('stations', { ids: [1] }, true);

    await snapshot.flush();

    expect(storage.saved()).toEqual({
      user: { clientId: '9' },
      stations: { ids: [1] },
      $cache: { user: false, stations: true },
    });
    await settle(5000);
    expect(storage.writes).toHaveLength(1);
  });

  it('survives a storage that refuses the write', async () => {
    const storage = new MemoryStorage();
    storage.setItem = () => {
      throw new Error('quota');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const snapshot = new StoreSnapshot(KEY, storage);

    snapshot.update('user', { clientId: '1' });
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
    const big: Listed = { ids: ['a', 'b'], entityMap: { a: { text: 'x'.repeat(500) }, b: { text: 'y' } } };
    const keepB = (state: Listed): Listed => ({ ids: ['b'], entityMap: { b: state.entityMap['b'] } });

    it('writes the compact form of the members that have one, marked as no whole list, with the others whole', async () => {
      const storage = tightStorage(300);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const snapshot = new StoreSnapshot(KEY, storage);
      snapshot.compactWith('stations', keepB);

      snapshot.update('user', { clientId: '100001' });
      snapshot.update('stations', big, true);
      await snapshot.flush();

      expect(storage.saved()).toEqual({
        user: { clientId: '100001' },
        stations: { ids: ['b'], entityMap: { b: { text: 'y' } } },
        $cache: { user: false, stations: false },
      });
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

      snapshot.update('stations', keepB(big), true);
      await snapshot.flush();

      expect(storage.saved()).toEqual({ stations: keepB(big), $cache: { stations: true } });
      vi.restoreAllMocks();
    });

    it('keeps the last written snapshot, and says so, when even the compact form does not fit', async () => {
      const storage = tightStorage(60);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const snapshot = new StoreSnapshot(KEY, storage);
      snapshot.compactWith('stations', keepB);
      snapshot.update('user', { clientId: '1' });
      await snapshot.flush();
      const written = storage.items.get(KEY);

      snapshot.update('stations', big, true);
      await snapshot.flush();

      expect(storage.items.get(KEY)).toBe(written);
      expect(error).toHaveBeenCalledOnce();
      error.mockRestore();
    });
  });

  it('writes the same text as a plain serialisation, without serialising again a field that has not changed', async () => {
    const storage = new MemoryStorage();
    const snapshot = new StoreSnapshot(KEY, storage);
    let serialised = 0;
    const stations = { toJSON: () => (serialised++, { a: { stationId: 'a', name: 'Nord "A1"' } }) };
    const first = { entityMap: stations, ids: ['a'], ui: { searchTerm: 'han' } };

    snapshot.update('stations', first);
    await snapshot.flush();
    snapshot.update('stations', { ...first, ui: { searchTerm: 'hann' } });
    await snapshot.flush();
    expect(serialised).toBe(1);

    expect(storage.items.get(KEY)).toBe(
      JSON.stringify({ stations: { ...first, ui: { searchTerm: 'hann' } }, $cache: { stations: false } }),
    );
  });
});
