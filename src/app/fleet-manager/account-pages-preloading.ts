import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, switchMap } from 'rxjs';

import { isAllowed, ruleOfPath } from '../account/access/account-access';
import { UserQuery } from '../core/session/user.query';
import { FleetManagerGuard } from './fleet-manager.guard';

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
 * tap on one of them waits for its data only.
 * Checked after every navigation: nothing before the login, nothing of a
 * page the user's roles refuse (the guard keeps that code unfetched), and
 * no other page of the app.
 */
@Injectable({ providedIn: 'root' })
export class AccountPagesPreloading implements PreloadingStrategy {
  private readonly userQuery = inject(UserQuery);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.mayOpen(route)) {
      return EMPTY;
    }
    // Asked again once idle: the session may have ended meanwhile.
    return idleMoment().pipe(switchMap(() => (this.mayOpen(route) ? load() : EMPTY)));
  }

  private mayOpen(route: Route): boolean {
    return (
      !!route.canMatch?.includes(FleetManagerGuard) &&
      this.userQuery.isAuthenticated() &&
      isAllowed(ruleOfPath(`/${route.path ?? ''}`), this.userQuery.getValue().roles)
    );
  }
}
