import { StateSource, getState, watchState } from '@ngrx/signals';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

/**
 * A store's whole state as a stream, for a query's `$` streams: the current
 * state to each new subscriber, then every change, synchronously with the
 * store's update, so a reader never sees a change late or out of order. Call
 * it in an injection context (a query's field); the watch ends with that injector.
 */
export function storeState$<State extends object>(store: StateSource<State>): Observable<State> {
  const state$ = new BehaviorSubject<State>(getState(store));
  watchState(store, (state) => state$.next(state));
  return state$.asObservable();
}

/** One value read from each state, emitted only when it differs (`===`) from the last one. */
export function selectState<State, T>(state$: Observable<State>, project: (state: State) => T): Observable<T> {
  return state$.pipe(map(project), distinctUntilChanged());
}
