/*
 * Runs the root routes through the router and checks which address each navigation ends on. Every
 * case goes through `navigate`, which sets up one edition, one stored state and one customer or
 * none, makes a single navigation and returns the address reached. On the way it fills `loaded`
 * and `cancelled`, so tests may read those only after it has resolved. For the page table,
 * `LEADS_TO` names the entries that end somewhere other than at their own address.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, RouteConfigLoadStart, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { rootRoutes } from './app-routing.module';
import { APP_PAGES, AppPage, networkInfoListPage, stationDetailPage } from './core/routing/app-pages';
import { FakeUserQuery, provideFakeUserQuery } from './core/session/testing/fake-user-query';
import { UserRole } from './core/session/user-role';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from './core/storage/testing/fake-key-value-storage';

/**
 * A logged-in customer: with every role, whom the role guard lets into every
 * account page, or with none, for whom only the own account page opens.
 */
function customer(roles: 'every role' | 'no role'): FakeUserQuery {
  const query = new FakeUserQuery('100001');
  query.lastClientId = '100001';
  // The role list comes from the enum itself, so a role added there is granted here without an
  // edit.
  query.roles = roles === 'every role' ? Object.values(UserRole) : [];
  query.isSVA$.next(roles === 'every role');
  return query;
}

/** Table entries that name an area or a page with children: where each leads. */
const LEADS_TO: Partial<Record<AppPage, string>> = {
  root: APP_PAGES.home,
  driver: APP_PAGES.home,
  stations: APP_PAGES.stationsMap,
  // The customer is logged in: the login page sends a remembered session on to the home page.
  fleetManager: APP_PAGES.home,
  login: APP_PAGES.home,
  onboarding: APP_PAGES.languageChoice,
};

describe('root routes', () => {
  /** Route paths whose code the router fetched, in order. */
  let loaded: string[];
  /** Navigations cancelled on the way, such as by a guard's redirect. */
  let cancelled: number;

  // Sets up the test bed and so can run only once per test: TestBed refuses further configuration
  // once something has been injected. The defaults are the driver edition, a stored locale and no
  // fake customer. A `stored` given by the caller replaces the default as a whole, so `{}` means a
  // start without a locale.
  async function navigate(
    url: string,
    {
      isFleetmanager = false,
      stored = { locale: 'en' } as Record<string, unknown>,
      loggedIn = undefined as Parameters<typeof customer>[0] | undefined,
    } = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(rootRoutes(isFleetmanager)),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeKeyValueStorage(new FakeKeyValueStorage(stored)),
        loggedIn ? provideFakeUserQuery(customer(loggedIn)) : [],
      ],
    });
    const router = TestBed.inject(Router);
    loaded = [];
    // Both subscriptions come before the first navigation, otherwise its events would be lost.
    // `RouteConfigLoadStart` fires only for lazily loaded routes, so eager ones never appear in
    // `loaded`.
    router.events
      .pipe(filter((event) => event instanceof RouteConfigLoadStart))
      .subscribe((event) => loaded.push(event.route.path ?? ''));
    cancelled = 0;
    // A guard that redirects cancels the running navigation and starts another, which counts here;
    // a plain `redirectTo` is resolved within the same navigation and does not.
    router.events.pipe(filter((event) => event instanceof NavigationCancel)).subscribe(() => (cancelled += 1));
    // Created without an address, the harness does not navigate yet, so the call below is the
    // first navigation of the test.
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    return router.url;
  }

  it.each([
    ['the empty address in the driver edition', '', false, '/driver/home'],
    ['the empty address in the fleet-manager edition', '', true, '/fleet-manager/login'],
    ['an unlisted top-level address', '/nowhere', false, '/driver/home'],
    ['an unlisted address inside the driver area', '/driver/nowhere/deeper', false, '/driver/home'],
    ['the fleet-manager area alone', '/fleet-manager', true, '/fleet-manager/login'],
    ['the stations path, which opens on the map', '/driver/stations', false, '/driver/stations/map'],
    ['a station detail', '/driver/stations/ST-0042', false, '/driver/stations/ST-0042'],
    ['the onboarding area alone', '/onboarding', false, '/onboarding/language-choice'],
  ])('%s ends on its page', async (_, url, isFleetmanager, expected) => {
    // For example `/nowhere` matches no area, falls to the wildcard and goes to `driver`, whose
    // own routes lead on to `/driver/home`.
    await expect(navigate(url, { isFleetmanager })).resolves.toBe(expected);
  });

  it.each(Object.entries(APP_PAGES) as [AppPage, string][])(
    'the address table entry %s (%s) opens a page of the routes',
    async (page, address) => {
      // With every role no page is refused for lack of one, so an entry outside `LEADS_TO` has to
      // end exactly on its own address.
      await expect(navigate(address, { loggedIn: 'every role' })).resolves.toBe(LEADS_TO[page] ?? address);
    },
  );

  it.each([
    ['a station detail', stationDetailPage('ST-0042'), '/driver/stations/ST-0042'],
    ['a network news list', networkInfoListPage('opening'), '/driver/network-info/opening'],
  ])('the address of %s opens that page', async (_, address, expected) => {
    // These addresses are built by functions from a parameter, so they are checked apart from the
    // table.
    await expect(navigate(address)).resolves.toBe(expected);
  });

  it.each([
    [
      'a remembered session goes to the home page',
      'every role' as const,
      APP_PAGES.home,
      ['fleet-manager', 'driver', 'home'],
    ],
    ['nobody remembered goes to the login page', undefined, APP_PAGES.login, ['fleet-manager', 'login']],
  ])('the fleet-manager entry: %s in one navigation, fetching only its code', async (_, loggedIn, landing, fetched) => {
    await expect(navigate('', { isFleetmanager: true, loggedIn })).resolves.toBe(landing);

    // The comparison is exact in content and order: with a remembered session `login` must not be
    // in the list, and without one neither `driver` nor `home`.
    expect(loaded).toEqual(fetched);
    // Zero cancellations mean that the landing page was settled within the first navigation, not
    // by a guard that broke it off and began a second one.
    expect(cancelled).toBe(0);
  });

  it.each([
    ['nobody is logged in', undefined, APP_PAGES.login],
    ['the customer lacks the role', 'no role' as const, APP_PAGES.home],
  ])(
    'a first navigation to an account page refused because %s lands on a page, the refused one unloaded',
    async (_, loggedIn, landing) => {
      await expect(navigate(`${APP_PAGES.myBills}/42`, { isFleetmanager: true, loggedIn })).resolves.toBe(landing);

      expect(loaded).toContain('fleet-manager');
      // The area's code may be fetched before the refusal, but not that of the refused page. The
      // list is not compared as a whole because the landing page fetches code too.
      expect(loaded).not.toContain('my-bills');
    },
  );

  it.each([
    ['the driver edition', '', false],
    ['the fleet-manager edition', '', true],
    ['a deep link into an account page', '/fleet-manager/my-alerts', true],
  ])('a first start in %s meets the language choice', async (_, url, isFleetmanager) => {
    // The empty store takes away the default locale. The deep link ends here as well although
    // nobody is logged in, so the language choice comes before the login.
    await expect(navigate(url, { isFleetmanager, stored: {} })).resolves.toBe('/onboarding/language-choice');
  });
});
