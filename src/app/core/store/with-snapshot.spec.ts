/*
 * Runs a small counter store against a real snapshot over an in-memory storage, to check
 * restoring, saving and resetting together. Saved members go into the storage before the snapshot
 * is built, and the store is created last, from that snapshot. Flushing then makes the stored text
 * readable without waiting for timers.
 */
import { TestBed } from '@angular/core/testing';
import { patchState, signalStore, withMethods, withState } from '@ngrx/signals';

import { STORE_SNAPSHOT, StoreSnapshot } from './store-snapshot';
import { withReset } from './with-reset';
import { withSnapshot } from './with-snapshot';

interface CounterState {
  count: number;
  label: string;
}

/**
 * `withReset` comes before `withSnapshot` because it captures the state at its own place in the
 * feature order; after it, `reset()` would return to the restored values.
 */
const CounterStore = signalStore(
  withState<CounterState>({ count: 0, label: 'initial' }),
  withReset(),
  withSnapshot<CounterState>('counter', (state) => state.count > 0),
  withMethods((store) => ({
    setCount(count: number): void {
      patchState(store, { count });
    },
  })),
);

function storageWith(saved: object | undefined) {
  const items = new Map<string, string>();
  if (saved) {
    items.set('k', JSON.stringify(saved));
  }
  return {
    items,
    // Null for an absent key, as in local storage; the snapshot takes it as no entry.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('withSnapshot and withReset', () => {
  function createStore(saved?: object) {
    const storage = storageWith(saved);
    // The constructor reads entry 'k' immediately, so the storage must already be filled.
    const snapshot = new StoreSnapshot('k', storage, { delayMs: 10 });
    TestBed.configureTestingModule({ providers: [CounterStore, { provide: STORE_SNAPSHOT, useValue: snapshot }] });
    return { store: TestBed.inject(CounterStore), snapshot, storage };
  }

  it('starts from the saved member and writes nothing for the restore itself', async () => {
    const { store, snapshot, storage } = createStore({ counter: { count: 3 } });

    expect(store.count()).toBe(3);
    expect(store.label()).toBe('initial');
    await snapshot.flush();
    // A pending change would have added the label and a `$cache` member to this entry; with none,
    // `flush` leaves the text untouched.
    expect(JSON.parse(storage.items.get('k')!)).toEqual({ counter: { count: 3 } });
  });

  it('hands later changes to the snapshot with the cache flag', async () => {
    const { store, snapshot, storage } = createStore();

    store.setCount(5);
    await snapshot.flush();

    expect(JSON.parse(storage.items.get('k')!)).toEqual({
      counter: { count: 5, label: 'initial' },
      $cache: { counter: true },
    });
  });

  it('resets to the state the store was created with, not the restored one', () => {
    const { store } = createStore({ counter: { count: 3, label: 'saved' } });

    store.reset();

    expect(store.count()).toBe(0);
    expect(store.label()).toBe('initial');
  });
});
