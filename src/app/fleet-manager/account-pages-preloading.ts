import { Injectable, Injector, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, from, switchMap } from 'rxjs';

/** Longest wait for an idle moment before the code is fetched all the same, in ms. */
const IDLE_TIMEOUT_MS = 2000;

/** Completes after one idle moment of the browser (or a short pause where it cannot tell). */
export function idleMoment(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(done, 200);
    return () => clearTimeout(timer);
  });
}

/**
 * Fetches the code of the account pages the logged-in user may open (those
 * whose home tiles the role rules show) while the app is idle, so that a
 * tap on one of them waits for its data only. Checked after every
 * navigation: nothing before the login, nothing of a page the user's roles
 * refuse (the guard keeps that code unfetched), and no other page of the app.
 * The rule comes with the first page behind a match guard, so the first
 * bundle carries none of the session code it reads.
 */
@Injectable({ providedIn: 'root' })
export class AccountPagesPreloading implements PreloadingStrategy {
  private readonly injector = inject(Injector);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.canMatch?.length) {
      return EMPTY;
    }
    return idleMoment().pipe(
      switchMap(() => from(import('./account-page-preloading-rule'))),
      switchMap(({ mayPreload }) => (mayPreload(this.injector, route) ? load() : EMPTY)),
    );
  }
}
