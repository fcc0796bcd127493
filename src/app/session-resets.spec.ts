import { TestBed } from '@angular/core/testing';

import { DmaStore } from './account/balance/dma.store';
import { SupportService } from './account/supports/support.service';
import { SESSION_RESETS, runSessionResets } from './core/session/session-resets';
import { TeasingService } from './core/teasing/teasing.service';
import { MyTransactionService } from './fleet-manager/my-transactions/data/my-transaction.service';
import { provideSessionResets } from './session-resets';

describe('provideSessionResets', () => {
  it('empties the account balance and the teaser at once, the supports and the transactions once their code has loaded', async () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideSessionResets(),
        { provide: DmaStore, useValue: { reset: () => calls.push('account balance') } },
        { provide: SupportService, useValue: { reset: () => calls.push('supports') } },
        { provide: TeasingService, useValue: { reset: () => calls.push('teaser') } },
        { provide: MyTransactionService, useValue: { reset: () => calls.push('transactions') } },
      ],
    });

    runSessionResets(TestBed.inject(SESSION_RESETS));
    expect(calls).toEqual(['account balance', 'teaser']);

    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls.slice(2).sort()).toEqual(['supports', 'transactions']);
  });
});
