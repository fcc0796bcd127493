import { Injectable, inject } from '@angular/core';
import { CanMatch, Route } from '@angular/router';
import { Observable, of } from 'rxjs';
import { take } from 'rxjs/operators';

import { UserQuery } from '../core/session/user.query';
import { isAllowed, ruleOfPath } from '../account/access/account-access';

const VEHICLES_PATH = '/my-vehicles';

/**
 * Lets the router match an account page only for a logged-in user whose roles
 * allow it.
 *
 * A match check, so a refused page's code is never fetched; it runs at every
 * navigation, not only while the page's module is not yet loaded, so a page
 * opened by one client is not opened for the next one without the right.
 * What a refusal does is the route after the account pages (see
 * `refusedAccountPage`).
 */
@Injectable()
export class FleetManagerGuard implements CanMatch {
  private readonly userQuery = inject(UserQuery);

  canMatch(route: Route): Observable<boolean> {
    if (!this.userQuery.isAuthenticated()) {
      return of(false);
    }
    // A sub-page ("/my-bills/42") follows the rule of its page.
    const path = `/${route.path ?? ''}`;
    if (path === VEHICLES_PATH && !this.checkUserProfils(path)) {
      return this.userQuery.isSVA$.pipe(take(1));
    }
    return of(this.checkUserProfils(path));
  }

  /** The role rule of a page path, on the current roles. */
  checkUserProfils(path: string): boolean {
    return isAllowed(ruleOfPath(path), this.userQuery.getValue().roles);
  }
}
