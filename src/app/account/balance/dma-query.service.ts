import { Injectable, inject } from '@angular/core';
import { getState } from '@ngrx/signals';
import { Observable, map } from 'rxjs';

import { selectState, storeState$ } from '../../core/store/store-state-stream';
import { TileState } from '../../shared/tile-state/tile-state';
import { DmaStatement, hasStatement } from './dma-statement';
import { DmaStore } from './dma.store';

/** An amount for a badge; without a currency code the badge shows the language's currency. */
export interface TileAmount {
  value: number;
  currencyCode?: string;
}

/** What the client may still spend: the limit minus what counts against it; absent amounts count as 0. */
export function availableAmount(statement: DmaStatement): number {
  return (statement.amountDMALimit ?? 0) - (statement.amountTotal ?? 0);
}

/** The balance tile's colour: the alert colour once nothing is left to spend. */
export function dmaTileState(statement: DmaStatement): TileState {
  return availableAmount(statement) <= 0 ? TileState.ALERT : TileState.DEFAULT;
}

/** The balance tile's value badge: "!" while invoices are overdue and unpaid, else none. */
export function dmaAlert(statement: DmaStatement): '!' | undefined {
  return (statement.amountExpiredNotPaid ?? 0) > 0 ? '!' : undefined;
}

/**
 * The account-balance statement as the home page's balance tile shows it.
 * Each stream gives its current value at once, then every change.
 */
@Injectable({ providedIn: 'root' })
export class DmaQueryService {
  private readonly store = inject(DmaStore);
  private readonly state$ = storeState$<DmaStatement>(this.store);

  /** A statement is held (an emptied store holds none). */
  readonly hasDma$: Observable<boolean> = selectState(this.state$, hasStatement);
  readonly stateDma$: Observable<TileState> = selectState(this.state$, dmaTileState);
  readonly alertDma$: Observable<'!' | undefined> = selectState(this.state$, dmaAlert);
  /** The available amount and its currency, a new record at every change of the store. */
  readonly amount$: Observable<TileAmount> = this.state$.pipe(
    map((statement) => ({ value: availableAmount(statement), currencyCode: statement.currency ?? undefined })),
  );

  hasDma(): boolean {
    return hasStatement(this.getDma());
  }

  getDma(): DmaStatement {
    return getState(this.store);
  }

  getStateDma(): TileState {
    return dmaTileState(this.getDma());
  }
}
