/*
 * Checks what the DMA query derives from the statement held in the store. Each test writes to the
 * store and compares what the query's streams emit; the table also compares two direct reads with
 * the matching streams. The table covers single statements, the last test a sequence of changes.
 */
import { TestBed } from '@angular/core/testing';

import { TileState } from '../../shared/tile-state/tile-state';
import { DmaStatement, EMPTY_DMA_STATEMENT } from './dma-statement';
import { DmaQueryService } from './dma-query.service';
import { DmaStore } from './dma.store';

const STATEMENT: DmaStatement = {
  ...EMPTY_DMA_STATEMENT,
  clientId: '100001',
  amountDMALimit: 20000,
  amountTotal: 15000,
  amountExpiredNotPaid: 0,
  currency: 'EUR',
};

describe('DmaQueryService', () => {
  function setUp(): { query: DmaQueryService; store: DmaStore } {
    return { query: TestBed.inject(DmaQueryService), store: TestBed.inject(DmaStore) };
  }

  // The amount is limit less total, with null counted as 0: no total gives 20000 - 0, no limit
  // gives 0 - 15000. In these rows the state is ALERT once the amount is 0 or less, while an
  // unpaid amount sets only the '!'.
  it.each<
    [string, Partial<DmaStatement>, boolean, TileState, '!' | undefined, { value: number; currencyCode?: string }]
  >([
    ['room left', {}, true, TileState.DEFAULT, undefined, { value: 5000, currencyCode: 'EUR' }],
    ['limit reached', { amountTotal: 20000 }, true, TileState.ALERT, undefined, { value: 0, currencyCode: 'EUR' }],
    [
      'over the limit',
      { amountTotal: 20500.5 },
      true,
      TileState.ALERT,
      undefined,
      { value: -500.5, currencyCode: 'EUR' },
    ],
    [
      'unpaid invoices',
      { amountExpiredNotPaid: 0.01 },
      true,
      TileState.DEFAULT,
      '!',
      { value: 5000, currencyCode: 'EUR' },
    ],
    [
      'no total, no currency',
      { amountTotal: null, currency: null },
      true,
      TileState.DEFAULT,
      undefined,
      { value: 20000 },
    ],
    ['no limit', { amountDMALimit: null }, true, TileState.ALERT, undefined, { value: -15000, currencyCode: 'EUR' }],
    ['the emptied store', EMPTY_DMA_STATEMENT, false, TileState.ALERT, undefined, { value: 0 }],
  ])('%s', (_, fields, hasDma, state, alert, amount) => {
    const { query, store } = setUp();
    store.updateDma({ ...STATEMENT, ...fields });
    const seen: unknown[] = [];

    query.hasDma$.subscribe((value) => seen.push(value));
    query.stateDma$.subscribe((value) => seen.push(value));
    query.alertDma$.subscribe((value) => seen.push(value));
    query.amount$.subscribe((value) => seen.push(value));

    // The order follows the subscriptions above, and each stream must emit exactly once,
    // synchronously, for the array to match.
    expect(seen).toEqual([hasDma, state, alert, amount]);
    expect([query.hasDma(), query.getStateDma()]).toEqual([hasDma, state]);
  });

  it('follows every change of the store, and the reset of a change of client', () => {
    const { query, store } = setUp();
    const shown: boolean[] = [];
    const amounts: number[] = [];
    query.hasDma$.subscribe((value) => shown.push(value));
    query.amount$.subscribe((value) => amounts.push(value.value));

    store.updateDma(STATEMENT);
    store.updateDma({ amountTotal: 19000 });
    store.reset();

    // The second update leaves `hasDma` true, so that stream does not repeat it, while the amount
    // moves to 20000 - 19000 = 1000 because the partial update keeps the limit.
    expect(shown).toEqual([false, true, false]);
    expect(amounts).toEqual([0, 5000, 1000, 0]);
  });
});
