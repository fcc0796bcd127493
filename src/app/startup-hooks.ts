import { Injector, Provider, inject } from '@angular/core';

import { provideStartupHook } from './core/startup/startup-hooks';

/**
 * The feature services the start-up starts, provided at the root. Each loads
 * its code through a dynamic import, so none of it weighs on the first screen.
 */
export function provideStartupHooks(): Provider[] {
  return [
    // The country lines are fetched at every start, ready before the contacts page opens.
    provideStartupHook(() => {
      const injector = inject(Injector);
      return {
        phase: 'firstScreenDrawn',
        run: () =>
          import('./driver/contacts/data/contacts.service').then((m) => injector.get(m.ContactsService).init()),
      };
    }),
    // The legal links are fetched ahead of the help page once the device has registered for push.
    provideStartupHook(() => {
      const injector = inject(Injector);
      return {
        phase: 'pushRegistered',
        run: () => import('./driver/help/data/help-url.service').then((m) => injector.get(m.HelpUrlService).init()),
      };
    }),
  ];
}
