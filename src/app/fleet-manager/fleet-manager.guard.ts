import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { Observable, of } from 'rxjs';
import { take } from 'rxjs/operators';

import { UserQuery } from '../core/session/user.query';
import { isAllowed, ruleOfPath } from '../account/access/account-access';

const VEHICLES_PATH = '/my-vehicles';

/**
 * Opens an account page only to a logged-in user whose roles allow it.
 *
 * It runs on every activation, not only when the page's module first loads,
 * so a page opened by one client is not opened for the next one without the
 * right. A refusal cancels the navigation without a message.
 */
@Injectable()
export class FleetManagerGuard implements CanActivate {
  private readonly userQuery = inject(UserQuery);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean> {
    if (!this.userQuery.isAuthenticated()) {
      return of(false);
    }
    // A sub-page ("/my-bills/42") follows the rule of its page.
    const path = `/${route.routeConfig?.path ?? ''}`;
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
