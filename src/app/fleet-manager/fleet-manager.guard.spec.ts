import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { firstValueFrom } from 'rxjs';

import { BlankPageComponent } from '../../testing';
import { FakeUserQuery, provideFakeUserQuery } from '../core/session/testing/fake-user-query';
import { UserRole } from '../core/session/user-role';
import { FleetManagerGuard } from './fleet-manager.guard';

function routeTo(path: string): ActivatedRouteSnapshot {
  return { routeConfig: { path } } as ActivatedRouteSnapshot;
}

describe('FleetManagerGuard', () => {
  let query: FakeUserQuery;
  let guard: FleetManagerGuard;

  beforeEach(() => {
    query = new FakeUserQuery('123456');
    TestBed.configureTestingModule({ providers: [FleetManagerGuard, provideFakeUserQuery(query)] });
    guard = TestBed.inject(FleetManagerGuard);
  });

  const allows = (page: string) => firstValueFrom(guard.canActivate(routeTo(page)));

  it.each([
    ['my-alerts', [UserRole.CardAction], true],
    ['my-alerts', [UserRole.SignovaKorvelConsult], true],
    ['my-alerts', [UserRole.CardConsulting], false],
    ['dashboard', [UserRole.TransactionWidget], true],
    ['my-transactions', [UserRole.DMAConsult], false],
    ['my-account-balance', [UserRole.DMAConsult], true],
    ['my-account-balance', [UserRole.TransactionConsult], true],
    ['my-bills', [UserRole.TransactionConsult], false],
    ['my-bills', [UserRole.BillAccess], true],
    ['my-supports', [UserRole.BadgeConsult], true],
    ['my-accounts', [UserRole.MultipassAccess], true],
    ['my-accounts', [], false],
    ['my-account', [], true],
    ['my-bills', ['role_mykorvel_ebilling_consult'], false],
  ])('%s with roles %j: %s', async (page, roles, expected) => {
    query.roles = roles;
    await expect(allows(page)).resolves.toBe(expected);
  });

  it('treats an absent role list as no roles', async () => {
    query.roles = undefined;
    await expect(allows('my-bills')).resolves.toBe(false);
    await expect(allows('my-account')).resolves.toBe(true);
  });

  it('refuses every page while nobody is logged in', async () => {
    query.client = undefined;
    query.roles = Object.values(UserRole);
    await expect(allows('my-account')).resolves.toBe(false);
  });

  it('opens the vehicles page by role, else by the vehicle-platform flag', async () => {
    await expect(allows('my-vehicles')).resolves.toBe(false);
    query.isSVA$.next(true);
    await expect(allows('my-vehicles')).resolves.toBe(true);
    query.isSVA$.next(false);
    query.roles = [UserRole.SVAConsult];
    await expect(allows('my-vehicles')).resolves.toBe(true);
  });
});

describe('FleetManagerGuard in the routes', () => {
  it('checks again at every visit and keeps the user where he was when it refuses', async () => {
    const query = new FakeUserQuery('123456');
    query.roles = [UserRole.BillAccess];
    TestBed.configureTestingModule({
      providers: [
        FleetManagerGuard,
        provideFakeUserQuery(query),
        provideRouter([
          { path: 'home', component: BlankPageComponent },
          {
            path: 'my-bills',
            canActivate: [FleetManagerGuard],
            runGuardsAndResolvers: 'always',
            children: [
              { path: '', component: BlankPageComponent },
              { path: ':billId', component: BlankPageComponent },
            ],
          },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/home');
    const router = TestBed.inject(Router);

    await harness.navigateByUrl('/my-bills/42');
    expect(router.url).toBe('/my-bills/42');

    await harness.navigateByUrl('/home');
    query.client = '654321';
    query.roles = [];
    await harness.navigateByUrl('/my-bills');
    expect(router.url).toBe('/home');
  });
});
