import { TestBed } from '@angular/core/testing';

import { DmaStore } from './account/balance/dma.store';
import { SESSION_RESETS, runSessionResets } from './core/session/session-resets';
import { TeasingService } from './core/teasing/teasing.service';
import { provideSessionResets } from './session-resets';

describe('provideSessionResets', () => {
  it('empties the account balance, then marks the teaser stale', () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideSessionResets(),
        { provide: DmaStore, useValue: { reset: () => calls.push('account balance') } },
        { provide: TeasingService, useValue: { reset: () => calls.push('teaser') } },
      ],
    });

    runSessionResets(TestBed.inject(SESSION_RESETS));

    expect(calls).toEqual(['account balance', 'teaser']);
  });
});
