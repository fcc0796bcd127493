/*
 * Swaps the services behind the registered session resets for stubs that append a label to one
 * shared array, so the array records who ran and in which order. The labels follow the rising
 * order values 1, 3 and 5.
 */
import { TestBed } from '@angular/core/testing';

import { AlertService } from './account/alerts/alert.service';
import { DmaStore } from './account/balance/dma.store';
import { SESSION_RESETS, runSessionResets } from './core/session/session-resets';
import { TeasingService } from './core/teasing/teasing.service';
import { provideSessionResets } from './session-resets';

describe('provideSessionResets', () => {
  it('empties the account balance, marks the teaser stale, then forgets the alerts', async () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideSessionResets(),
        { provide: DmaStore, useValue: { reset: () => calls.push('account balance') } },
        { provide: TeasingService, useValue: { reset: () => calls.push('teaser') } },
        { provide: AlertService, useValue: { reset: () => calls.push('alerts') } },
      ],
    });

    runSessionResets(TestBed.inject(SESSION_RESETS));
    // The alert service's code loads on demand, so its reset ends a little later.
    await vi.waitFor(() => expect(calls).toHaveLength(3));

    // Compared only once three labels are in, because the alert stub is reached through a dynamic
    // import after the runner has returned.
    expect(calls).toEqual(['account balance', 'teaser', 'alerts']);
  });
});
