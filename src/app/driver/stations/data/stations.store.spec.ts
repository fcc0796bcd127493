/*
 * Checks the stations store through its public signals and through what it leaves in storage. Each
 * test builds a store over an in-memory storage, optionally filled beforehand, because the store
 * restores and repairs its state when it is first injected. The first tests cover writes and the
 * reset; the later ones flush the snapshot or start from a saved member, to check what survives a
 * restart, a damaged entry or a full storage.
 */
import { TestBed } from '@angular/core/testing';
import { getState } from '@ngrx/signals';

import { STORE_SNAPSHOT, StoreSnapshot, ownEntryKey } from '../../../core/store/store-snapshot';
import { aStation } from './testing/station-test-records';
import { StationsStore } from './stations.store';

const KEY = 'k';

/** `saved` gives the members of the snapshot's entry and of the stations' own entry together. */
function storageWith(saved?: unknown) {
  const items = new Map<string, string>();
  if (saved !== undefined) items.set(KEY, JSON.stringify(saved));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    // The own entry is spread last, so a member present in both entries is taken from there; an
    // entry not written yet counts as empty.
    saved: () => ({
      ...JSON.parse(items.get(KEY) ?? '{}'),
      ...JSON.parse(items.get(ownEntryKey(KEY, 'stations')) ?? '{}'),
    }),
  };
}

describe('StationsStore', () => {
  // The saved state and the snapshot provider must be in place before `inject`, since that call
  // creates the store and runs its `onInit` repair.
  function setUp(saved?: unknown) {
    const storage = storageWith(saved);
    const snapshot = new StoreSnapshot(KEY, storage, { delayMs: 10 });
    TestBed.configureTestingModule({ providers: [{ provide: STORE_SNAPSHOT, useValue: snapshot }] });
    return { store: TestBed.inject(StationsStore), snapshot, storage };
  }

  it('keeps a set list in its order with each rating mean, and keeps the filters and the term', () => {
    const { store } = setUp();
    store.updateUi({ searchTerm: 'lyon', filters: { isFavorite: true } });

    store.setStations([
      aStation({
        stationId: 'b',
        evals: [
          { category: '100', eval: '2' },
          { category: '200', eval: '3' },
        ],
        nbVotes: 2,
      }),
      aStation({ stationId: 'a', evals: [{ category: '100', eval: '5' }], nbVotes: 0 }),
    ]);

    expect(store.ids()).toEqual(['b', 'a']);
    // Station b has marks 2 and 3, a mean of 2.5 that comes out as 3. Station a has a mark but no
    // votes, so its mean is null.
    expect(store.entities().map((station) => station.averageEvals)).toEqual([3, null]);
    expect(store.ui()).toEqual({ searchTerm: 'lyon', filters: { isFavorite: true } });
  });

  it('recomputes the rating mean of an updated station and ignores an id it does not hold', () => {
    const { store } = setUp();
    store.setStations([aStation({ stationId: 's' })]);

    store.updateStation('s', {
      evals: [
        { category: '100', eval: '3' },
        { category: '200', eval: '4' },
        { category: '300', eval: '4' },
      ],
      nbVotes: 3,
    });
    // (3 + 4 + 4) / 3 is about 3.67, which gives 4.
    expect(store.entityMap()['s'].averageEvals).toBe(4);
    // The three marks stay; the mean turns null because it is recomputed from the merged station,
    // not from the changed fields alone.
    store.updateStation('s', { nbVotes: 0 });
    expect(store.entityMap()['s'].averageEvals).toBeNull();

    const entityMap = store.entityMap();
    store.updateStation('unknown', { isFavorite: true });
    // Every plain object inherits `constructor`, so a lookup by index or `in` would find it; only
    // the own-property check refuses it.
    store.updateStation('constructor', { isFavorite: true });
    // Identity, not equality: an unknown id must return before the state is patched, so that no
    // dependent signal is notified.
    expect(store.entityMap()).toBe(entityMap);
    expect(store.ids()).toEqual(['s']);
  });

  it('goes back to no stations, no filters and no term on resetAll', () => {
    // Starting from a restored state shows that the reset leads to the initial state, not back to
    // the saved one.
    const { store } = setUp({
      stations: { ids: ['x'], entityMap: { x: aStation({ stationId: 'x' }) }, ui: { filters: { isFavorite: true } } },
    });

    store.resetAll();

    expect(getState(store)).toEqual({ ids: [], entityMap: {}, ui: { filters: {}, searchTerm: undefined } });
  });

  it('comes back from its snapshot member with the stations in order, the filters and the term', async () => {
    const first = setUp();
    first.store.setStations([
      aStation({ stationId: '2' }),
      aStation({ stationId: '1', nbVotes: 1, evals: [{ category: '100', eval: '4' }] }),
    ]);
    first.store.updateUi({ searchTerm: 'a7', filters: { countryCode: ['DEU'] } });
    await first.snapshot.flush();
    const saved = first.storage.saved();
    expect(saved.$cache.stations).toBe(true);
    // Drops the first root store; without this the test module could not be configured again, and
    // no second store would read the saved state.
    TestBed.resetTestingModule();

    const { store } = setUp(saved);

    expect(store.ids()).toEqual(['2', '1']);
    expect(store.entities()[1].averageEvals).toBe(4);
    expect(store.ui()).toEqual({ searchTerm: 'a7', filters: { countryCode: ['DEU'] } });
  });

  // In the first row `gone` has no record, so only `a` stays. In the last, the list is no valid
  // map and is replaced by an empty one, which leaves `a` without a record and drops it too.
  it.each([
    [
      'ids naming missing stations',
      { ids: ['a', 'gone'], entityMap: { a: aStation({ stationId: 'a' }) }, ui: { filters: {} } },
      ['a'],
      {},
    ],
    ['no filters', { ids: [], entityMap: {}, ui: { searchTerm: 'x' } }, [], {}],
    ['a list where the map should be', { ids: ['a'], entityMap: [], ui: { filters: [] } }, [], {}],
  ])('puts right a saved member with %s', (_name, member, ids, filters) => {
    const { store } = setUp({ stations: member });

    expect(store.ids()).toEqual(ids);
    expect(store.entities()).toHaveLength(ids.length);
    expect(store.ui().filters).toEqual(filters);
  });

  it('when the whole list does not fit into the storage, saves the favourite stations with the filters', async () => {
    const { store, snapshot, storage } = setUp();
    // A storage with room for a few stations only, as a full one or a huge list leaves.
    const setItem = storage.setItem;
    storage.setItem = (key, value) => {
      if (value.length > 4000) {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      }
      setItem(key, value);
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.updateUi({ searchTerm: 'lyon', filters: { countryCode: ['FRA'] } });
    // Of the indexes 0 to 39, only 3 and 23 leave 3 when divided by 20, so two favourites are
    // expected in the storage.
    store.setStations(
      Array.from({ length: 40 }, (_, index) => aStation({ stationId: `s${index}`, isFavorite: index % 20 === 3 })),
    );

    await snapshot.flush();

    const saved = storage.saved();
    expect(saved.stations.ids).toEqual(['s3', 's23']);
    expect(Object.keys(saved.stations.entityMap)).toEqual(['s3', 's23']);
    expect(saved.stations.ui).toEqual({ searchTerm: 'lyon', filters: { countryCode: ['FRA'] } });
    expect(saved.$cache.stations).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    // Only the saved copy is reduced; the running store still holds the whole list.
    expect(store.ids()).toHaveLength(40);
    warn.mockRestore();
  });
});
