import { Injector } from '@angular/core';
import { Route } from '@angular/router';

import { isAllowed, ruleOfPath } from '../account/access/account-access';
import { UserQuery } from '../core/session/user.query';
import { FleetManagerGuard } from './fleet-manager.guard';

/** Whether `route` is an account page that the logged-in user's roles open, by the guard's own rule. */
export function mayPreload(injector: Injector, route: Route): boolean {
  const userQuery = injector.get(UserQuery);
  return (
    !!route.canMatch?.includes(FleetManagerGuard) &&
    userQuery.isAuthenticated() &&
    isAllowed(ruleOfPath(`/${route.path ?? ''}`), userQuery.getValue().roles)
  );
}
