import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { rootRoutes } from './app-routing.module';
import { APP_PAGES, AppPage, networkInfoListPage, stationDetailPage } from './core/routing/app-pages';
import { UserRole } from './core/session/user-role';
import { UserQuery } from './core/session/user.query';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from './core/storage/fake-key-value-storage';

/** A logged-in customer whom the role guard lets into every account page. */
const CUSTOMER_WITH_EVERY_ROLE: Partial<UserQuery> = {
  isAuthenticated: () => true,
  isAuthenticated$: of(true),
  lastAuthenticatedClientId: () => '100001',
  getValue: () => ({ roles: Object.values(UserRole) }) as ReturnType<UserQuery['getValue']>,
  isSVA$: of(true),
  roles$: of(Object.values(UserRole)),
  isMonopass$: of(true),
  isMultipass$: of(false),
  amount$: of(null),
};

/** Table entries that name an area or a page with children: where each leads. */
const LEADS_TO: Partial<Record<AppPage, string>> = {
  root: APP_PAGES.home,
  driver: APP_PAGES.home,
  stations: APP_PAGES.stationsMap,
  fleetManager: APP_PAGES.login,
  onboarding: APP_PAGES.languageChoice,
};

describe('root routes', () => {
  async function navigate(
    url: string,
    { isFleetmanager = false, stored = { locale: 'en' } as Record<string, unknown>, loggedIn = false } = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(rootRoutes(isFleetmanager)),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeKeyValueStorage(new FakeKeyValueStorage(stored)),
        loggedIn ? { provide: UserQuery, useValue: CUSTOMER_WITH_EVERY_ROLE } : [],
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    return TestBed.inject(Router).url;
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
    await expect(navigate(url, { isFleetmanager })).resolves.toBe(expected);
  });

  it.each(Object.entries(APP_PAGES) as [AppPage, string][])(
    'the address table entry %s (%s) opens a page of the routes',
    async (page, address) => {
      await expect(navigate(address, { loggedIn: true })).resolves.toBe(LEADS_TO[page] ?? address);
    },
  );

  it.each([
    ['a station detail', stationDetailPage('ST-0042'), '/driver/stations/ST-0042'],
    ['a network news list', networkInfoListPage('opening'), '/driver/network-info/opening'],
  ])('the address of %s opens that page', async (_, address, expected) => {
    await expect(navigate(address)).resolves.toBe(expected);
  });

  it.each([
    ['the driver edition', '', false],
    ['the fleet-manager edition', '', true],
    ['a deep link into an account page', '/fleet-manager/my-alerts', true],
  ])('a first start in %s meets the language choice', async (_, url, isFleetmanager) => {
    await expect(navigate(url, { isFleetmanager, stored: {} })).resolves.toBe('/onboarding/language-choice');
  });
});
