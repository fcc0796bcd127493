import { getState, patchState, signalStore, withHooks, withMethods, withState } from '@ngrx/signals';

import { withReset } from '../../core/store/with-reset';
import { withSnapshot } from '../../core/store/with-snapshot';
import { DmaStatement, EMPTY_DMA_STATEMENT, restoredDmaStatement } from './dma-statement';

/** The logged-in client's account-balance statement; kept in the snapshot, so it shows at once after a restart. */
export const DmaStore = signalStore(
  { providedIn: 'root' },
  withState<DmaStatement>(EMPTY_DMA_STATEMENT),
  withReset(),
  withSnapshot<DmaStatement>('dma'),
  withHooks({
    onInit(store) {
      // A snapshot of another version or a damaged one must not hand the balance tile amounts that are no numbers.
      const { statement, unusable } = restoredDmaStatement(getState(store));
      if (unusable.length > 0) {
        console.warn('[DmaStore] restored statement fields reset to null:', unusable.join(', '));
        patchState(store, statement);
      }
    },
  }),
  withMethods((store) => ({
    /** Fields of the record replace those of the state; fields it lacks keep their values. */
    updateDma(statement: Partial<DmaStatement>): void {
      patchState(store, statement);
    },
  })),
);
export type DmaStore = InstanceType<typeof DmaStore>;
