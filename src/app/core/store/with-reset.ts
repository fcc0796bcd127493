import { getState, patchState, signalStoreFeature, withMethods } from '@ngrx/signals';

/** Gives a store `reset()`, which brings it back to the state it was created with. */
export function withReset() {
  return signalStoreFeature(
    withMethods((store) => {
      const initial = getState(store);
      return {
        reset(): void {
          patchState(store, initial);
        },
      };
    }),
  );
}
