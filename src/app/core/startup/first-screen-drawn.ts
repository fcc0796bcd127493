import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Longest wait for the first screen, should its navigation never end. */
export const FIRST_SCREEN_WAIT_MS = 5000;

/**
 * Longest wait, once the first navigation has ended, for the page outlet to
 * show its page: a navigation that no outlet draws (a redirect, a failure)
 * ends the wait after this.
 */
export const PAGE_SHOWN_WAIT_MS = 1000;

/** Sent (bubbling) by the page outlet once the page it shows has finished coming in. */
export const PAGE_SHOWN_EVENT = 'ionNavDidChange';

/** Resolves once the next frame after this one has been painted. */
function afterTwoFrames(window: Window): Promise<void> {
  return new Promise((resolve) =>
    window.requestAnimationFrame(() => window.requestAnimationFrame(() => window.setTimeout(resolve))),
  );
}

/**
 * A promise that the first screen is on the glass: the first navigation has
 * ended (or failed), the page outlet has shown its page (its entry is only
 * under way when the navigation ends), and it has been painted. Work that the
 * first screen does not need waits for it, so that it never delays it.
 */
export const FIRST_SCREEN_DRAWN = new InjectionToken<() => Promise<void>>('FIRST_SCREEN_DRAWN', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router, { optional: true });
    const document = inject(DOCUMENT);
    let drawn: Promise<void> | undefined;
    return () =>
      (drawn ??= new Promise<void>((resolve) => {
        let navigated = false;
        let shown = false;
        let pageWait: ReturnType<typeof setTimeout> | undefined;
        const finish = (): void => {
          clearTimeout(fallback);
          clearTimeout(pageWait);
          subscription?.unsubscribe();
          document.removeEventListener(PAGE_SHOWN_EVENT, pageShown);
          void afterTwoFrames(window).then(resolve);
        };
        const pageShown = (): void => {
          shown = true;
          if (navigated) {
            finish();
          }
        };
        const navigationEnded = (): void => {
          navigated = true;
          if (shown) {
            finish();
          } else {
            pageWait = setTimeout(finish, PAGE_SHOWN_WAIT_MS);
          }
        };
        const fallback = setTimeout(finish, FIRST_SCREEN_WAIT_MS);
        // Listened for from the start: the page may come in before the navigation's end is announced.
        document.addEventListener(PAGE_SHOWN_EVENT, pageShown);
        const subscription = router?.events
          .pipe(
            filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
            take(1),
          )
          .subscribe(navigationEnded);
      }));
  },
});
