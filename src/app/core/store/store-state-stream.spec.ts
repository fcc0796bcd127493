/*
 * Checks that a signal state can be followed as an observable, synchronously and only for as long
 * as its injector lives. Each test gets a fresh state and stream, patches the state and compares
 * what the subscriber collected.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { patchState, signalState } from '@ngrx/signals';

import { selectState, storeState$ } from './store-state-stream';

describe('store state stream', () => {
  function setUp() {
    const store = signalState({ count: 0, label: 'a' });
    // The watch inside needs an injection context; TestBed's injector supplies it and also decides
    // when the watch ends.
    const state$ = runInInjectionContext(TestBed.inject(Injector), () => storeState$(store));
    return { store, state$ };
  }

  it('gives the current state to each new subscriber, then every change as it happens', () => {
    const { store, state$ } = setUp();
    patchState(store, { count: 1 });
    const seen: number[] = [];

    state$.subscribe((state) => seen.push(state.count));
    patchState(store, { count: 2 });
    // Read at once after the update: nothing waits for a later tick.
    seen.push(-1);
    patchState(store, { count: 3 });

    // The patch to 1 came before subscribing, so 1 arrives as the current state; 2 precedes -1
    // because delivery happens inside `patchState`.
    expect(seen).toEqual([1, 2, -1, 3]);
  });

  it('selects one value and emits it only when it changes', () => {
    const { store, state$ } = setUp();
    const labels: string[] = [];
    selectState(state$, (state) => state.label).subscribe((label) => labels.push(label));

    patchState(store, { count: 5 });
    patchState(store, { label: 'b' });
    patchState(store, { count: 6, label: 'b' });

    // The count-only patch and the repeated 'b' both produce new states, but the selected label is
    // unchanged.
    expect(labels).toEqual(['a', 'b']);
  });

  it('stops following the store when its injector ends', () => {
    const { store, state$ } = setUp();
    const seen: number[] = [];
    state$.subscribe((state) => seen.push(state.count));

    // Destroys the injector that the watch is bound to, so the next patch no longer reaches the
    // stream.
    TestBed.resetTestingModule();
    patchState(store, { count: 9 });

    expect(seen).not.toContain(9);
  });
});
