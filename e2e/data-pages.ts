import { Locator, Page, expect } from '@playwright/test';

import { DEMO_ALERTS } from '../simulator/alerts/alerts';
import { buildSupports } from '../simulator/supports/support-fixtures';
import { TEASERS } from '../simulator/teasing/teasers';
import { APP_PAGES, networkInfoListPage } from '../src/app/core/routing/app-pages';
import { logInAs } from './account-login';
import { navigateInApp, sendToBackgroundAndBack } from './app-events';
import { AlertDetailPage, AlertsPage, alertDetailAddress } from './alerts.page';
import { storedSnapshotText } from './app-storage';
import { FaultOutcome, SLOW_ANSWER_MS } from './back-end-faults';
import { BillsPage } from './bills.page';
import { ContactsPage } from './contacts.page';
import { clientAccount } from './demo-logins';
import { HomePage } from './home.page';
import type { EditionName } from './main-screens';
import { LoginPage } from './login.page';
import { NetworkInfoPage } from './network-info.page';
import { SettingsPage } from './settings.page';
import { StationDetailPage } from './station-detail.page';
import { PRELOADED_STATION_COUNT, servedStationNamed } from './station-network';
import { StationsPage } from './stations.page';
import { SupportDetailPage, SupportsPage, supportDetailAddress } from './supports.page';
import { TransactionsPage } from './transactions.page';

/** A back-end request whose answer a page shows. */
export interface DataSource {
  /** As the simulator's faults take it: the path after the edition's prefix. */
  readonly path: string;
  readonly server?: 'api' | 'public';
}

/**
 * A page that shows data of the back end, as the bad-back-end table drives
 * it. The page's locators are those of its newest instance: a page left
 * behind stays in the document while the user may come back to it.
 */
export interface DataPage {
  readonly name: string;
  readonly edition: EditionName;
  /** The requests the page's data come from; every fault class is armed on each. */
  readonly sources: readonly DataSource[];
  /** Whether an answer holds a list (the null-list class applies). */
  readonly hasList: boolean;
  /**
   * The data are asked at the app's start (a first start, nothing stored):
   * the faults are armed before it, and there is no `start`.
   */
  readonly faultsFromFirstStart?: boolean;
  /** Brings the app, running normally, to where the page is opened from; the faults are armed after it. */
  readonly start?: (page: Page) => Promise<unknown>;
  /** Opens the page with its data asked of the failing back end; waits for nothing that a fault could hold back. */
  readonly open: (page: Page) => Promise<void>;
  /** The page with its data; asked again at each look, so it may find a window that opened since. */
  readonly shown: (page: Page) => Locator;
  /** The page while its data are on their way; absent when it shows its fallback (`failed`) meanwhile. */
  readonly loading?: (page: Page) => Locator;
  /** The page without its data: its error state with a retry, or its fallback. */
  readonly failed: (page: Page) => Locator;
  /** The page with data that hold nothing to show (its empty state), where it has one. */
  readonly empty?: (page: Page) => Locator;
  /** Fault classes (by name) that this page meets otherwise than the class says, each with its reason beside it. */
  readonly outcomes?: Readonly<Record<string, FaultOutcome>>;
  /** Asks again once the back end serves: the error state's retry, or what asks again when there is none. */
  readonly retry: (page: Page) => Promise<void>;
}

/** The newest instance of a page component, where Ionic keeps the ones left behind. */
function newest(page: Page, component: string): Locator {
  return page.locator(component).last();
}

function blankslateRetry(slate: Locator): Promise<void> {
  return slate.locator('.blankslate__retry').click();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
}

async function openHome(page: Page): Promise<void> {
  await page.goto(APP_PAGES.home);
  await new HomePage(page).expectShown();
}

/** A row of the stations list with a rating above none. */
const RATED_ROW = 'app-station-list-item .station-list-item__rating:not([data-value="0"])';

/** A station with votes and an alert message, which the shipped list lacks: the stored record shows in full. */
const DETAILED_STATION = servedStationNamed('Korvel Den Haag A12');

/** Time a page that opens from an answer may wait for it before the check takes over. */
const ANSWER_WAIT_MS = SLOW_ANSWER_MS + 4_000;

/**
 * Logs in on the login page the app shows; once the home page comes, opens
 * `path` as its tile would. A log-in that fails or gets no answer stays where it is.
 */
async function logInThenOpen(page: Page, clientId: string, path: string): Promise<void> {
  const login = new LoginPage(page);
  const home = new HomePage(page);
  await login.logIn(clientAccount(clientId));
  await home.tutorial
    .or(home.logout)
    .or(login.alert)
    .first()
    .waitFor({ timeout: ANSWER_WAIT_MS })
    .catch(() => undefined);
  if (await login.alert.isVisible()) {
    return;
  }
  if (await home.tutorial.or(home.logout).first().isVisible()) {
    await home.expectLoggedIn();
    await navigateInApp(page, path);
  }
}

/** Taps away the login page's alert, as a user who has read it. */
async function dismissLoginAlert(page: Page): Promise<void> {
  const alert = new LoginPage(page).alert;
  if (await alert.isVisible()) {
    await alert.locator('button').first().click();
  }
  await expect(alert).toHaveCount(0);
}

async function openLoginPage(page: Page): Promise<void> {
  await page.goto(APP_PAGES.root);
  await new LoginPage(page).expectFormShown();
}

/**
 * Logs a demo client in and has the session written where the next start
 * finds it (a short pause writes the snapshot at once), so that a page opened
 * by address next asks its data afresh, with no cache of this run.
 */
async function logInForNextStart(page: Page, clientId: string): Promise<void> {
  await logInAs(page, clientId);
  await sendToBackgroundAndBack(page);
  await expect.poll(() => storedSnapshotText(page, 'fleet')).toContain(`"clientId":"${clientId}"`);
}

/** The home page's teaser card as the back end sends it. */
function servedTeaser(page: Page): Locator {
  return page.locator('app-home app-teasing h2', { hasText: TEASERS['en'].title });
}

/** The home page's teaser card built into the app, shown until the back end's comes and in its place. */
function builtInTeaser(page: Page): Locator {
  return page.locator('app-home app-teasing h2').filter({ hasNotText: TEASERS['en'].title });
}

/** The invoices list, then the first document once the list has one. */
async function openFirstBill(page: Page): Promise<void> {
  const bills = new BillsPage(page);
  await navigateInApp(page, APP_PAGES.myBills);
  const first = bills.rows.first();
  await first
    .or(bills.error)
    .or(bills.empty)
    .first()
    .waitFor({ timeout: ANSWER_WAIT_MS })
    .catch(() => undefined);
  if (await first.isVisible()) {
    await first.click();
  }
}

function menuWithoutShortages(page: Page): Locator {
  return page.locator('app-network-info-home .network-menu:not(:has([data-status="rupture"])) [data-status="closed"]');
}

/** The card lists read a null or missing list (an empty body is one) as nothing to list: their empty state. */
const NOTHING_LISTED: Readonly<Record<string, FaultOutcome>> = { 'a null list': 'either', 'an empty body': 'either' };

const ALERTS_SOURCE: DataSource = { path: 'signova/findLastAlerts/0/500' };
const SUPPORTS_SOURCE: DataSource = { path: 'support/findSupports/1/10000' };

/** The newest alert of the client with the most, whose support is in the same client's list. */
const NEWEST_ALERT = DEMO_ALERTS['100001'][0];

/** A card of the same client. */
const FIRST_SUPPORT = buildSupports('100001')[0];

/** A page's waiting and error blank slates, and the error's retry. */
function slateStates(component: string, block: string): Pick<DataPage, 'loading' | 'failed' | 'retry'> {
  const slate = (page: Page, state: string) => newest(page, component).locator(`.${block}__${state}`);
  return {
    loading: (page) => slate(page, 'waiting'),
    failed: (page) => slate(page, 'error'),
    retry: (page) => blankslateRetry(slate(page, 'error')),
  };
}

/** The vehicle platform's page that a hand-off opens in a window of its own; a locator that finds nothing before. */
function platformPage(page: Page): Locator {
  const platform = page
    .context()
    .pages()
    .find((other) => other !== page);
  return (platform ?? page).locator('#platform-title', { hasText: 'Logged in' });
}

export const DATA_PAGES: readonly DataPage[] = [
  {
    name: 'home',
    edition: 'driver',
    sources: [{ path: 'clientmetrics/findAppsTeasing' }],
    hasList: false,
    start: openHome,
    // The next start asks for the teaser again.
    open: reload,
    shown: servedTeaser,
    loading: builtInTeaser,
    failed: builtInTeaser,
    retry: reload,
  },
  {
    name: 'home, logged in',
    edition: 'fleet',
    // The balance and the unread alerts keep what is stored when they fail; the teaser tells.
    sources: [
      { path: 'clientmetrics/findAppsTeasing' },
      { path: 'dmaservice/getDMAStatement' },
      { path: 'signova/getAlertsCount' },
    ],
    hasList: true,
    start: (page) => logInForNextStart(page, '100001'),
    open: (page) => page.goto(APP_PAGES.home).then(() => undefined),
    shown: servedTeaser,
    loading: builtInTeaser,
    failed: builtInTeaser,
    // Only the balance statement holds a list; the teaser comes as served.
    outcomes: { 'a null list': 'either' },
    retry: reload,
  },
  {
    name: 'stations list',
    edition: 'driver',
    sources: [{ path: 'stationDevice/findStationsWithFavorites' }],
    hasList: true,
    faultsFromFirstStart: true,
    open: (page) => page.goto(APP_PAGES.stationsList).then(() => undefined),
    // Only the served list has ratings: the shipped one holds the same stations, never rated.
    shown: (page) => page.locator(RATED_ROW).first(),
    loading: (page) => new StationsPage(page).waiting,
    failed: (page) =>
      page.locator(
        `app-stations-list:not(:has(${RATED_ROW})) .stations-result-count[data-count="${PRELOADED_STATION_COUNT}"]`,
      ),
    retry: reload,
  },
  {
    name: 'stations map',
    edition: 'driver',
    sources: [{ path: 'stationDevice/findStationsWithFavorites' }],
    hasList: true,
    faultsFromFirstStart: true,
    open: (page) => page.goto(APP_PAGES.stationsMap).then(() => undefined),
    shown: (page) => new StationsPage(page).stationMarkers.or(new StationsPage(page).clusterMarkers).first(),
    // The map, drawn without a station.
    loading: (page) => new StationsPage(page).map,
    // The shipped list stands in: the same stations, so the map shows the same markers.
    failed: (page) => new StationsPage(page).stationMarkers.or(new StationsPage(page).clusterMarkers).first(),
    retry: reload,
  },
  {
    name: 'station detail',
    edition: 'driver',
    sources: [{ path: 'stationDevice/findStationsWithFavorites' }],
    hasList: true,
    start: async (page) => {
      await new StationDetailPage(page).goto(DETAILED_STATION.stationId);
      await expect(new StationDetailPage(page).votes).toBeVisible();
    },
    // The next start: the stored station shows while the list is asked again.
    open: reload,
    shown: (page) => new StationDetailPage(page).votes,
    failed: (page) => new StationDetailPage(page).votes,
    retry: reload,
  },
  {
    name: 'network news menu',
    edition: 'driver',
    sources: [{ path: 'station/isRuptureOn', server: 'public' }],
    hasList: false,
    start: openHome,
    open: (page) => navigateInApp(page, APP_PAGES.networkInfo),
    shown: (page) => new NetworkInfoPage(page).entry('rupture'),
    // Until the answer, and without it, the menu has no shortage line.
    loading: menuWithoutShortages,
    failed: menuWithoutShortages,
    retry: async (page) => {
      await navigateInApp(page, APP_PAGES.home);
      await navigateInApp(page, APP_PAGES.networkInfo);
    },
  },
  ...(
    [
      ['network openings', 'opening', 'station/findNewStations'],
      ['network shortages', 'rupture', 'station/findOnRuptureStations'],
    ] as const
  ).map(([name, status, path]): DataPage => ({
    name,
    edition: 'driver',
    sources: [{ path, server: 'public' }],
    hasList: true,
    start: openHome,
    open: (page) => navigateInApp(page, networkInfoListPage(status)),
    shown: (page) => new NetworkInfoPage(page).listOf(status).rows.first(),
    loading: (page) => newest(page, 'app-network-info-list').locator('.network-list__waiting'),
    failed: (page) => newest(page, 'app-network-info-list').locator('.network-list__error'),
    retry: (page) => blankslateRetry(newest(page, 'app-network-info-list').locator('.network-list__error')),
  })),
  {
    name: 'contacts',
    edition: 'driver',
    sources: [{ path: 'clientcontact/getCountryPhone' }],
    hasList: true,
    start: (page) => new ContactsPage(page).open(),
    // The next start asks for the country lines again; the stored ones serve meanwhile.
    open: (page) => page.goto(APP_PAGES.contacts).then(() => undefined),
    shown: (page) => new ContactsPage(page).countryNumber,
    loading: (page) => page.locator('app-contacts-home .contact-group__spinner'),
    failed: (page) => new ContactsPage(page).countryNumber,
    retry: reload,
  },
  {
    name: 'help',
    edition: 'driver',
    sources: [{ path: 'referentiel/getUrlCGU' }, { path: 'referentiel/getUrlGDPR' }],
    hasList: false,
    // The links are asked ahead at the start as well: the page asks again when those failed.
    faultsFromFirstStart: true,
    open: (page) => page.goto(APP_PAGES.help).then(() => undefined),
    shown: (page) => page.locator('app-help-home ion-button.help__cgu:not([disabled])'),
    loading: (page) => page.locator('app-help-home ion-button.help__cgu ion-spinner'),
    failed: (page) => page.locator('app-help-home .help__links-error'),
    retry: (page) => page.locator('app-help-home .help__links-retry').click(),
  },
  {
    name: 'settings information',
    edition: 'driver',
    sources: [{ path: 'device/findInformation' }],
    hasList: false,
    start: openHome,
    open: (page) => navigateInApp(page, APP_PAGES.settingsInformations),
    shown: (page) => new SettingsPage(page).email,
    loading: (page) => newest(page, 'app-settings-informations').locator('.settings-info__loading'),
    failed: (page) => newest(page, 'app-settings-informations').locator('.settings-info__load-error'),
    retry: (page) => blankslateRetry(newest(page, 'app-settings-informations').locator('.settings-info__load-error')),
  },
  {
    name: 'settings notifications',
    edition: 'driver',
    sources: [{ path: 'notificationsDeviceParam/findNotifications' }],
    hasList: true,
    start: openHome,
    open: (page) => navigateInApp(page, APP_PAGES.settingsNotifications),
    shown: (page) => new SettingsPage(page).toggle('all'),
    loading: (page) => newest(page, 'app-settings-notifications').locator('.settings-notifs__loading'),
    failed: (page) => newest(page, 'app-settings-notifications').locator('.settings-notifs__error'),
    retry: (page) => blankslateRetry(newest(page, 'app-settings-notifications').locator('.settings-notifs__error')),
  },
  {
    name: 'account balance',
    edition: 'fleet',
    sources: [{ path: 'dmaservice/getDMAStatement' }],
    hasList: true,
    // The home page keeps the statement it fetched for a while: the page opens at the next start.
    start: (page) => logInForNextStart(page, '100001'),
    open: (page) => page.goto(APP_PAGES.myAccountBalance).then(() => undefined),
    shown: (page) => newest(page, 'app-my-account-balance').locator('.balance__available-amount'),
    loading: (page) => newest(page, 'app-my-account-balance').locator('.balance__loading'),
    failed: (page) => newest(page, 'app-my-account-balance').locator('.balance__error'),
    retry: (page) => blankslateRetry(newest(page, 'app-my-account-balance').locator('.balance__error')),
  },
  ...(
    [
      ['my account', '100001', APP_PAGES.myAccount, [{ path: 'authenticate/login' }], '.account__property'],
      [
        'my accounts',
        '300001',
        APP_PAGES.myAccounts,
        [{ path: 'authenticate/login' }, { path: 'multipass/list' }],
        '.accounts__item',
      ],
    ] as const
  ).map(([name, clientId, path, sources, item]): DataPage => ({
    name,
    edition: 'fleet',
    // The page shows what the log-in brought.
    sources,
    hasList: true,
    start: openLoginPage,
    open: (page) => logInThenOpen(page, clientId, path),
    shown: (page) => page.locator(`${item}`).first(),
    loading: (page) => page.locator('ion-loading'),
    // The log-in fails: its alert, on the login page.
    failed: (page) => new LoginPage(page).alert,
    // The session reads a list that is null as none: no roles, services or accounts. Without the
    // role, the accounts page refuses to open and the home page stays.
    empty: (page) => new HomePage(page).logout,
    outcomes: { 'a null list': 'either' },
    retry: async (page) => {
      await dismissLoginAlert(page);
      const logout = new HomePage(page).logout;
      if (await logout.isVisible()) {
        await logout.click();
        await new LoginPage(page).expectFormShown();
      }
      await logInThenOpen(page, clientId, path);
    },
  })),
  {
    name: 'invoices',
    edition: 'fleet',
    sources: [{ path: 'ebilling/findPeriodAccountingDocuments' }, { path: 'ebilling/findFilteredAccountingDocuments' }],
    hasList: true,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: (page) => navigateInApp(page, APP_PAGES.myBills),
    shown: (page) => new BillsPage(page).rows.first(),
    loading: (page) => newest(page, 'app-my-bills').locator('.bills__loading'),
    failed: (page) => new BillsPage(page).error,
    empty: (page) => new BillsPage(page).empty,
    retry: (page) => new BillsPage(page).retry.click(),
  },
  {
    name: 'invoice detail',
    edition: 'fleet',
    // The detail shows a document of the list.
    sources: [{ path: 'ebilling/findPeriodAccountingDocuments' }, { path: 'ebilling/findFilteredAccountingDocuments' }],
    hasList: true,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: openFirstBill,
    shown: (page) => new BillsPage(page).detail.locator('.bill-details__view'),
    loading: (page) => newest(page, 'app-my-bills').locator('.bills__loading'),
    // Without a list, no document to open.
    failed: (page) => new BillsPage(page).error,
    empty: (page) => new BillsPage(page).empty,
    retry: async (page) => {
      const bills = new BillsPage(page);
      await bills.retry.click();
      await bills.rows.first().click();
    },
  },
  {
    name: 'dashboard',
    edition: 'fleet',
    sources: [{ path: 'clientmetrics/findStatementByMonth' }, { path: 'clientmetrics/findTopStations' }],
    hasList: true,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: (page) => navigateInApp(page, APP_PAGES.dashboard),
    shown: (page) => newest(page, 'app-dashboard-page').locator('canvas[data-drawn="true"]').first(),
    loading: (page) => newest(page, 'app-dashboard-page').locator('.dashboard__loading'),
    failed: (page) => newest(page, 'app-dashboard-page').locator('.dashboard__error'),
    retry: (page) => blankslateRetry(newest(page, 'app-dashboard-page').locator('.dashboard__error')),
  },
  {
    name: 'vehicles',
    edition: 'fleet',
    sources: [{ path: 'sva/getLoginInformation' }],
    hasList: false,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: (page) => navigateInApp(page, APP_PAGES.myVehicles),
    shown: platformPage,
    loading: (page) => newest(page, 'app-my-vehicles').locator('.vehicles__loading'),
    failed: (page) => newest(page, 'app-my-vehicles').locator('.vehicles__error'),
    retry: (page) => blankslateRetry(newest(page, 'app-my-vehicles').locator('.vehicles__error')),
  },
  {
    name: 'alerts list',
    edition: 'fleet',
    // Nothing asks for the list before its page: the home page only counts the new alerts.
    sources: [ALERTS_SOURCE],
    hasList: true,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: (page) => navigateInApp(page, APP_PAGES.myAlerts),
    shown: (page) => new AlertsPage(page).rows.first(),
    ...slateStates('app-my-alerts', 'my-alerts'),
    empty: (page) => new AlertsPage(page).empty,
    outcomes: NOTHING_LISTED,
  },
  {
    name: 'alert detail',
    edition: 'fleet',
    // Opened by address, the detail asks for the alerts list, then for the support of the alert: the
    // list's faults are met first, the support's in the next row.
    sources: [ALERTS_SOURCE, SUPPORTS_SOURCE],
    hasList: true,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: (page) => navigateInApp(page, alertDetailAddress(NEWEST_ALERT.id)),
    shown: (page) => new AlertDetailPage(page).card,
    // An alert or a support it cannot find is an error as well: the detail has no empty state.
    ...slateStates('app-my-alert-detail', 'alert-detail'),
  },
  {
    name: 'alert detail, its support',
    edition: 'fleet',
    sources: [SUPPORTS_SOURCE],
    hasList: true,
    // The list keeps its alerts for a while: from it, the detail asks only for the support.
    start: async (page) => {
      await logInAs(page, '100001');
      await new AlertsPage(page).open();
    },
    open: (page) => new AlertsPage(page).rows.first().click(),
    shown: (page) => new AlertDetailPage(page).card,
    ...slateStates('app-my-alert-detail', 'alert-detail'),
  },
  {
    name: 'supports list',
    edition: 'fleet',
    sources: [SUPPORTS_SOURCE],
    hasList: true,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: (page) => navigateInApp(page, APP_PAGES.mySupports),
    shown: (page) => new SupportsPage(page).rows.first(),
    ...slateStates('app-my-supports', 'my-supports'),
    empty: (page) => newest(page, 'app-my-supports').locator('.my-supports__empty'),
    outcomes: NOTHING_LISTED,
  },
  {
    name: 'support detail',
    edition: 'fleet',
    sources: [SUPPORTS_SOURCE],
    hasList: true,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: (page) => navigateInApp(page, supportDetailAddress(FIRST_SUPPORT)),
    shown: (page) => new SupportDetailPage(page).card,
    // A support it cannot find is an error as well: the detail has no empty state.
    ...slateStates('app-my-supports-detail', 'support-detail'),
  },
  {
    name: 'transactions',
    edition: 'fleet',
    // The page's own service instance always asks; the balance line comes with the list.
    sources: [{ path: 'transaction/findTransactions/1/500' }],
    hasList: true,
    start: (page) => logInAs(page, '100001').then(() => undefined),
    open: (page) => navigateInApp(page, APP_PAGES.myTransactions),
    shown: (page) => new TransactionsPage(page).rows.first(),
    ...slateStates('app-my-transactions', 'my-transactions'),
    empty: (page) => newest(page, 'app-my-transactions').locator('.my-transactions__empty'),
    outcomes: NOTHING_LISTED,
  },
];
