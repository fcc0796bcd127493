/*
 * Runs the real preloading strategy with a fake user and fake timers, and watches whether the
 * `load` callback it receives is called. A route is handed over, the idle wait passes, and the
 * calls are counted. The user may change in between, since the rule reads the session only after
 * the wait.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';

import { settle } from '../../testing';
import { FakeUserQuery, provideFakeUserQuery } from '../core/session/testing/fake-user-query';
import { UserRole } from '../core/session/user-role';
import { AccountPagesPreloading } from './account-pages-preloading';
import { FleetManagerGuard } from './fleet-manager.guard';

describe('AccountPagesPreloading', () => {
  let query: FakeUserQuery;
  let strategy: AccountPagesPreloading;

  beforeEach(async () => {
    // The rule comes with a dynamic import: loaded once here, so that fake timers need not wait for it.
    await import('./account-page-preloading-rule');
    vi.useFakeTimers();
    query = new FakeUserQuery('123456');
    // This one role opens 'my-bills' but not 'dashboard', which gives the table an allowed and a
    // refused page.
    query.roles = [UserRole.BillAccess];
    TestBed.configureTestingModule({ providers: [provideFakeUserQuery(query)] });
    strategy = TestBed.inject(AccountPagesPreloading);
  });

  afterEach(() => vi.useRealTimers());

  const accountPage = (path: string): Route => ({ path, canMatch: [FleetManagerGuard], loadChildren: () => [] });

  /** Whether the code of the route is fetched once the app has been idle. */
  async function fetched(route: Route): Promise<boolean> {
    const load = vi.fn(() => of(undefined));
    const preloading = strategy.preload(route, load).subscribe();
    // Outlasts both possible waits: the 2000 ms idle limit and the 200 ms pause used without idle
    // callbacks.
    await settle(3000);
    preloading.unsubscribe();
    return load.mock.calls.length > 0;
  }

  // The 'login' route with a foreign guard gets as far as the rule and is refused there; routes
  // without a match guard end before any wait.
  it.each([
    ['an account page the roles open', accountPage('my-bills'), true],
    ['another page behind a match guard', { path: 'login', canMatch: [() => true], loadChildren: () => [] }, false],
    ['an account page open to every client', accountPage('my-account'), true],
    ['an account page the roles refuse', accountPage('dashboard'), false],
    ['a page outside the account pages', { path: 'my-bills', loadChildren: () => [] }, false],
    ['the login page', { path: 'login', loadChildren: () => [] }, false],
  ])('%s: fetched %s', async (_case, route, expected) => {
    await expect(fetched(route)).resolves.toBe(expected);
  });

  it('fetches nothing while nobody is logged in', async () => {
    query.client = undefined;
    await expect(fetched(accountPage('my-account'))).resolves.toBe(false);
  });

  it('waits for an idle moment, and fetches nothing when the session has ended by then', async () => {
    const load = vi.fn(() => of(undefined));
    strategy.preload(accountPage('my-bills'), load).subscribe();
    expect(load).not.toHaveBeenCalled();

    // The session ends after `preload` was subscribed but before the idle moment, so a check made
    // at the start would wrongly fetch the page.
    query.client = undefined;
    await settle(3000);
    expect(load).not.toHaveBeenCalled();
  });
});
