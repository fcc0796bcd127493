import { TestBed } from '@angular/core/testing';

import { AlertService } from './account/alerts/alert.service';
import { DmaStore } from './account/balance/dma.store';
import { SupportService } from './account/supports/support.service';
import { SESSION_RESETS, runSessionResets } from './core/session/session-resets';
import { TeasingService } from './core/teasing/teasing.service';
import { MyTransactionService } from './fleet-manager/my-transactions/data/my-transaction.service';
import { provideSessionResets } from './session-resets';

describe('provideSessionResets', () => {
  it('empties the account balance and marks the teaser stale at once, the supports, transactions and alerts once their code has loaded', async () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideSessionResets(),
        { provide: DmaStore, useValue: { reset: () => calls.push('account balance') } },
        { provide: SupportService, useValue: { reset: () => calls.push('supports') } },
        { provide: TeasingService, useValue: { reset: () => calls.push('teaser') } },
        { provide: MyTransactionService, useValue: { reset: () => calls.push('transactions') } },
        { provide: AlertService, useValue: { reset: () => calls.push('alerts') } },
      ],
    });

    runSessionResets(TestBed.inject(SESSION_RESETS));
    expect(calls).toEqual(['account balance', 'teaser']);

    // The other services' code loads on demand, so their resets end a little later.
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    expect(calls.slice(2).sort()).toEqual(['alerts', 'supports', 'transactions']);
  });
});
