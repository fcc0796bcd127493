import { Locator, Page } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { logInAs } from './account-login';
import { navigateInApp } from './app-events';
import { PUBLIC_TUTORIAL_SEEN, seedDriverStorage, seedFleetStorage } from './app-storage';
import { BillsPage } from './bills.page';
import { expect, test } from './fixtures';
import { HelpPage } from './help.page';
import { HomePage } from './home.page';
import { LoginPage } from './login.page';
import type { EditionName } from './main-screens';
import { uncaughtErrors } from './uncaught-errors';

/**
 * A script that would run if the app put the address into its page as
 * markup or followed it as a link; a tagged template, because the router
 * reads brackets in an address as its own outlet syntax.
 */
const SCRIPT = 'alert`1`';
const MARKUP = `<img src=x onerror=${SCRIPT}>`;
const LONG_ID = 'x'.repeat(100_000);

/**
 * How the app gets an address: a navigation inside the running app (a link,
 * the router), a link from outside (in a browser, the start address's
 * "deeplink"), or typed as the start address. The simulator's server answers
 * some typed addresses itself before the app starts (400 for a malformed
 * percent-encoding, 431 for a huge path), so those come only the other ways.
 */
type Delivery = 'in-app' | 'deep link' | 'typed';

interface HostileAddress {
  readonly name: string;
  readonly via: Delivery;
  /** The address, or for a deep link the link itself. */
  readonly address: string;
  /** The only edition the case runs in; the driver edition when absent. */
  readonly edition?: EditionName;
  /** The page it must land on, and what that page shows. */
  readonly lands: { readonly path: string | RegExp; readonly shows: (page: Page) => Locator };
}

const home = { path: APP_PAGES.home, shows: (page: Page) => new HomePage(page).tiles.first() };
const unknownStation = {
  path: /^\/driver\/stations\/[^/]+$/,
  shows: (page: Page) => page.locator('app-station-detail-page .station-detail-page__error'),
};
const unknownNews = {
  path: /^\/driver\/network-info\/[^/]+$/,
  shows: (page: Page) => page.locator('app-network-info-list .network-list__unknown'),
};
const loginPage = { path: APP_PAGES.login, shows: (page: Page) => new LoginPage(page).submit };

const HOSTILE_ADDRESSES: readonly HostileAddress[] = [
  // The router cannot decode them, and starts over from the start page.
  { name: 'a cut-off UTF-8 sequence', via: 'in-app', address: '/driver/stations/%E0%A4%A', lands: home },
  { name: 'a lone percent sign', via: 'in-app', address: '/driver/network-info/%', lands: home },
  { name: 'a percent sign before no hex digits', via: 'in-app', address: '/driver/%zz/help', lands: home },
  {
    name: 'a cut-off UTF-8 sequence in a link',
    via: 'deep link',
    address: 'korvel://open/%E0%A4%A/contacts',
    lands: { path: APP_PAGES.contacts, shows: (page) => page.locator('app-contacts-home .contact-group').first() },
  },
  {
    name: 'a station id of 100,000 characters',
    via: 'in-app',
    address: `/driver/stations/${LONG_ID}`,
    lands: unknownStation,
  },
  {
    name: 'a news kind of 100,000 characters',
    via: 'in-app',
    address: `/driver/network-info/${LONG_ID}`,
    lands: unknownNews,
  },
  { name: 'a page name of 100,000 characters', via: 'in-app', address: `/driver/${LONG_ID}`, lands: home },
  // A browser takes the dot segments out of a typed address; the guard then refuses the account page.
  {
    name: 'raw "../" up to an account page',
    via: 'typed',
    address: '/driver/stations/../../fleet-manager/dashboard',
    lands: loginPage,
  },
  {
    name: '"../" with encoded slashes, as a station id',
    via: 'in-app',
    address: '/driver/stations/..%2F..%2Ffleet-manager%2Fdashboard',
    lands: unknownStation,
  },
  {
    name: 'raw "../" in a link',
    via: 'deep link',
    address: 'korvel://open/stations/../../../help',
    lands: { path: APP_PAGES.stationsMap, shows: (page) => page.locator('app-stations-map') },
  },
  { name: 'markup as a station id', via: 'in-app', address: `/driver/stations/${MARKUP}`, lands: unknownStation },
  { name: 'markup as a typed station id', via: 'typed', address: `/driver/stations/${MARKUP}`, lands: unknownStation },
  {
    name: 'markup as a news kind',
    via: 'in-app',
    address: `/driver/network-info/<svg onload=${SCRIPT}>`,
    lands: unknownNews,
  },
  {
    name: 'markup in the selected station of the list',
    via: 'in-app',
    address: `${APP_PAGES.stationsList}?selectedStation=${encodeURIComponent(MARKUP)}`,
    lands: {
      path: APP_PAGES.stationsList,
      shows: (page) => page.locator('app-stations-list app-station-list-item').first(),
    },
  },
  {
    name: 'a script address as a station id',
    via: 'in-app',
    address: `/driver/stations/javascript:${SCRIPT}`,
    lands: unknownStation,
  },
  { name: 'a script address as a link', via: 'deep link', address: `javascript:${SCRIPT}`, lands: home },
  {
    name: 'a script address with a keyword as a link',
    via: 'deep link',
    address: `javascript:${SCRIPT}//help`,
    lands: { path: APP_PAGES.help, shows: (page) => new HelpPage(page).app },
  },
  {
    name: 'markup with a keyword as a link',
    via: 'deep link',
    address: `korvel://open/${MARKUP}/networkinfo`,
    lands: {
      path: APP_PAGES.networkInfo,
      shows: (page) => page.locator('app-network-info-home ion-item.network-tab').first(),
    },
  },
  // The driver edition has no account; its guard refuses the other edition's pages.
  { name: "the other edition's dashboard", via: 'in-app', address: APP_PAGES.dashboard, lands: home },
  { name: "a link to the other edition's alerts", via: 'deep link', address: 'korvel://open/alerts', lands: loginPage },
  {
    name: 'brackets of the outlet syntax with a script',
    via: 'in-app',
    address: '/driver/stations/(x:alert(1))',
    lands: home,
  },
  {
    name: 'markup as a document number, logged in',
    via: 'in-app',
    edition: 'fleet',
    address: `${APP_PAGES.myBills}/details/${MARKUP}`,
    lands: {
      path: /^\/fleet-manager\/my-bills\/details\/[^/]+$/,
      shows: (page) => new BillsPage(page).detail.locator('.bill-details__unknown'),
    },
  },
];

async function deliver(page: Page, hostile: HostileAddress): Promise<void> {
  switch (hostile.via) {
    case 'in-app':
      if (hostile.edition === 'fleet') {
        await logInAs(page, '100001');
      } else {
        await page.goto(APP_PAGES.home);
        await new HomePage(page).expectShown();
      }
      await navigateInApp(page, hostile.address);
      return;
    case 'deep link':
      await page.goto(`/?deeplink=${encodeURIComponent(hostile.address)}`);
      return;
    case 'typed':
      await page.goto(hostile.address);
      return;
  }
}

test.describe('hostile addresses', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const hostile of HOSTILE_ADDRESSES) {
    const edition = hostile.edition ?? 'driver';
    test(
      `${hostile.name} (${hostile.via}): nothing runs, the app lands on a sane page`,
      { tag: `@${edition}` },
      async ({ context, page }) => {
        const errors = uncaughtErrors(page);
        const dialogs: string[] = [];
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await (edition === 'fleet' ? seedFleetStorage : seedDriverStorage)(context, {
          locale: 'en',
          ...PUBLIC_TUTORIAL_SEEN,
        });

        await deliver(page, hostile);

        await expect(hostile.lands.shows(page)).toBeVisible();
        // A refused navigation puts the address back a moment after the page stayed.
        const { path } = hostile.lands;
        await expect
          .poll(() => new URL(page.url()).pathname)
          .toMatch(typeof path === 'string' ? new RegExp(`^${path}$`) : path);
        // The app goes on working from there.
        await navigateInApp(page, APP_PAGES.help);
        await expect(new HelpPage(page).app).toBeVisible();
        expect(dialogs).toEqual([]);
        expect(await page.locator('ion-app [onerror], ion-app [onload]').count(), 'event handlers in the app').toBe(0);
        expect(errors).toEqual([]);
      },
    );
  }
});
