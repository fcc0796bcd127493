import { InjectionToken, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Longest wait for the first screen, should its navigation never end. */
export const FIRST_SCREEN_WAIT_MS = 5000;

/** Resolves once the next frame after this one has been painted. */
function afterTwoFrames(window: Window): Promise<void> {
  return new Promise((resolve) =>
    window.requestAnimationFrame(() => window.requestAnimationFrame(() => window.setTimeout(resolve))),
  );
}

/**
 * A promise that the first screen is on the glass: the first navigation has
 * ended (or failed) and its page has been painted. Work that the first screen
 * does not need waits for it, so that it never delays it.
 */
export const FIRST_SCREEN_DRAWN = new InjectionToken<() => Promise<void>>('FIRST_SCREEN_DRAWN', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router, { optional: true });
    let drawn: Promise<void> | undefined;
    return () =>
      (drawn ??= new Promise<void>((resolve) => {
        const done = (): void => {
          clearTimeout(fallback);
          subscription?.unsubscribe();
          void afterTwoFrames(window).then(resolve);
        };
        const fallback = setTimeout(done, FIRST_SCREEN_WAIT_MS);
        const subscription = router?.events
          .pipe(
            filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
            take(1),
          )
          .subscribe(done);
      }));
  },
});
