import { patchState, signalStore, withMethods, withState } from '@ngrx/signals';

import { withReset } from '../../core/store/with-reset';
import { withSnapshot } from '../../core/store/with-snapshot';
import { DmaStatement, EMPTY_DMA_STATEMENT } from './dma-statement';

/** The logged-in client's account-balance statement; kept in the snapshot, so it shows at once after a restart. */
export const DmaStore = signalStore(
  { providedIn: 'root' },
  withState<DmaStatement>(EMPTY_DMA_STATEMENT),
  withReset(),
  withSnapshot<DmaStatement>('dma'),
  withMethods((store) => ({
    /** Fields of the record replace those of the state; fields it lacks keep their values. */
    updateDma(statement: Partial<DmaStatement>): void {
      patchState(store, statement);
    },
  })),
);
export type DmaStore = InstanceType<typeof DmaStore>;
