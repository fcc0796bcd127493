import { Injector, Provider, inject } from '@angular/core';

import { DmaStore } from './account/balance/dma.store';
import { provideSessionReset } from './core/session/session-resets';
import { TeasingService } from './core/teasing/teasing.service';

/** The order in which a change of customer empties the account caches. */
export const SESSION_RESET_ORDER = {
  accountBalance: 1,
  supports: 2,
  teaser: 3,
  transactions: 4,
  alerts: 5,
} as const;

/**
 * The caches emptied at every change of customer, provided at the root so the
 * start-up finds them whichever pages have loaded. A cache whose code loads
 * with its pages resets through a dynamic import, for example:
 *
 *     provideSessionReset(() => {
 *       const injector = inject(Injector);
 *       return {
 *         order: SESSION_RESET_ORDER.supports,
 *         reset: () => import('./account/supports/support.service').then((m) => injector.get(m.SupportService).reset()),
 *       };
 *     })
 */
export function provideSessionResets(): Provider[] {
  return [
    provideSessionReset(() => {
      const store = inject(DmaStore);
      return { order: SESSION_RESET_ORDER.accountBalance, reset: () => store.reset() };
    }),
    provideSessionReset(() => {
      const teasing = inject(TeasingService);
      return { order: SESSION_RESET_ORDER.teaser, reset: () => teasing.reset() };
    }),
    provideSessionReset(() => {
      const injector = inject(Injector);
      return {
        order: SESSION_RESET_ORDER.alerts,
        reset: () => import('./account/alerts/alert.service').then((m) => injector.get(m.AlertService).reset()),
      };
    }),
  ];
}
