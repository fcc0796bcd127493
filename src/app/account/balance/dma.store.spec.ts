/*
 * Checks what the balance store holds after starting from a saved snapshot. Each case writes a
 * statement as JSON, lets the store restore it on creation, and compares the resulting state with
 * the one expected after repair.
 */
import { TestBed } from '@angular/core/testing';
import { getState } from '@ngrx/signals';

import { STORE_SNAPSHOT, StoreSnapshot } from '../../core/store/store-snapshot';
import { DmaStatement, EMPTY_DMA_STATEMENT } from './dma-statement';
import { DmaStore } from './dma.store';

describe('DmaStore restored from the snapshot', () => {
  // The snapshot must be provided before the store is injected, because restoring and repairing
  // both happen while the store is created.
  function restored(dma: unknown): DmaStatement {
    const text = JSON.stringify({ dma });
    const snapshot = new StoreSnapshot('k', { getItem: () => text, setItem: () => undefined });
    TestBed.configureTestingModule({ providers: [{ provide: STORE_SNAPSHOT, useValue: snapshot }] });
    return getState(TestBed.inject(DmaStore));
  }

  afterEach(() => vi.restoreAllMocks());

  it('keeps a sound statement as it was saved', () => {
    const saved = {
      ...EMPTY_DMA_STATEMENT,
      clientId: '100001',
      amountDMALimit: 20000,
      amountTotal: 0,
      currency: 'EUR',
    };

    expect(restored(saved)).toEqual(saved);
  });

  // Unlike a back-end reply, a restored amount in text is not converted: '20000' becomes null.
  it.each<[string, Record<string, unknown>, Partial<DmaStatement>]>([
    [
      'amounts that are no numbers',
      { amountDMALimit: '20000', amountTotal: {} },
      { amountDMALimit: null, amountTotal: null },
    ],
    ['a currency that is no text', { currency: 7 }, { currency: null }],
    [
      'an identifier that is a record',
      { clientId: { id: 1 }, dateLastUpdate: [] },
      { clientId: null, dateLastUpdate: null },
    ],
  ])('puts %s back to null, with a console line, and keeps the rest', (_, damage, repaired) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sound = {
      ...EMPTY_DMA_STATEMENT,
      clientId: '100001',
      amountDMALimit: 500,
      amountTotal: 100,
      currency: 'EUR',
    };

    expect(restored({ ...sound, ...damage })).toEqual({ ...sound, ...repaired });
    // One warning names all the damaged fields, so two bad fields still give one call.
    expect(warn).toHaveBeenCalledOnce();
  });
});
