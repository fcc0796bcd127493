import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { firstValueFrom } from 'rxjs';

import { BlankPageComponent } from '../../testing';
import { APP_PAGES } from '../core/routing/app-pages';
import { FakeUserQuery, provideFakeUserQuery } from '../core/session/testing/fake-user-query';
import { UserRole } from '../core/session/user-role';
import { FleetManagerGuard } from './fleet-manager.guard';
import { refusedAccountPagesRoute } from './refused-account-page';

describe('FleetManagerGuard', () => {
  let query: FakeUserQuery;
  let guard: FleetManagerGuard;

  beforeEach(() => {
    query = new FakeUserQuery('123456');
    TestBed.configureTestingModule({ providers: [FleetManagerGuard, provideFakeUserQuery(query)] });
    guard = TestBed.inject(FleetManagerGuard);
  });

  const allows = (page: string) => firstValueFrom(guard.canMatch({ path: page }));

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
  let query: FakeUserQuery;
  let loaded: string[];

  /** The guard in a small route table of the same shape as the area's; the first navigation goes to `url`. */
  async function start(url: string, clientId: string | null = '123456') {
    query = new FakeUserQuery(clientId ?? undefined);
    loaded = [];
    const page = (path: string) => () => {
      loaded.push(path);
      return [{ path: '**', component: BlankPageComponent }];
    };
    const accountPages: Routes = [
      { path: 'my-bills', canMatch: [FleetManagerGuard], loadChildren: page('my-bills') },
      { path: 'my-account', canMatch: [FleetManagerGuard], loadChildren: page('my-account') },
    ];
    TestBed.configureTestingModule({
      providers: [
        FleetManagerGuard,
        provideFakeUserQuery(query),
        provideRouter([
          { path: APP_PAGES.home.slice(1), component: BlankPageComponent },
          { path: APP_PAGES.login.slice(1), component: BlankPageComponent },
          ...accountPages,
          refusedAccountPagesRoute(accountPages),
          { path: '**', redirectTo: APP_PAGES.login },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create(url);
    return { harness, router: TestBed.inject(Router) };
  }

  it('checks again at every visit; a refusal inside the app keeps the user where he was and loads nothing', async () => {
    const { harness, router } = await start(APP_PAGES.home);
    query.roles = [UserRole.BillAccess];

    await harness.navigateByUrl('/my-bills/42');
    expect(router.url).toBe('/my-bills/42');

    await harness.navigateByUrl(APP_PAGES.home);
    query.client = '654321';
    query.roles = [];
    await harness.navigateByUrl('/my-bills');
    expect(router.url).toBe(APP_PAGES.home);

    query.client = undefined;
    await harness.navigateByUrl('/my-account');
    expect(router.url).toBe(APP_PAGES.home);
    expect(loaded).toEqual(['my-bills']);
  });

  it.each([
    ['nobody is logged in', null, APP_PAGES.login],
    ['the user lacks the role', '123456', APP_PAGES.home],
  ])(
    'a refused first navigation, when %s, lands on a page without loading the refused one',
    async (_, clientId, landing) => {
      const { router } = await start('/my-bills/42', clientId);

      expect(router.url).toBe(landing);
      expect(loaded).toEqual([]);
    },
  );

  it('an address of the area that names no page still opens the login page', async () => {
    const { router } = await start('/my-billing', '123456');

    expect(router.url).toBe(APP_PAGES.login);
  });
});
