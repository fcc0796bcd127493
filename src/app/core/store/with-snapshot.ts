import { inject } from '@angular/core';
import { getState, patchState, signalStoreFeature, type, watchState, withHooks } from '@ngrx/signals';

import { STORE_SNAPSHOT } from './store-snapshot';

/**
 * Restores a store from the snapshot member `name` when the store is created,
 * and hands every later change to the snapshot writer.
 *
 * @param cacheFlag tells, from a state, whether the store holds a whole fetched list.
 * @param compact gives the smaller state saved when the whole snapshot does not fit into the storage.
 * @param options.ownEntry keeps the member in a local-storage entry of its own, read only when the
 *   store is created: for a large state that the first screen does not need.
 */
export function withSnapshot<State extends object>(
  name: string,
  cacheFlag?: (state: State) => boolean,
  compact?: (state: State) => State,
  options: { readonly ownEntry?: boolean } = {},
) {
  return signalStoreFeature(
    { state: type<State>() },
    withHooks({
      onInit(store) {
        const snapshot = inject(STORE_SNAPSHOT);
        patchState(store, snapshot.restoreStore(name, getState(store), options));
        if (compact) {
          snapshot.compactWith(name, compact);
        }
        let restoring = true;
        watchState(store, (state) => {
          // The first call reports the restored state itself, which is no change.
          if (restoring) {
            restoring = false;
            return;
          }
          snapshot.update(name, state, cacheFlag?.(state) ?? false);
        });
      },
    }),
  );
}
