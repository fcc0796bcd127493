/*
 * Lists the page states that whole-screen checks visit, with the steps that bring a browser page
 * to them. A caller seeds the context through prepareScreen, then runs the screen's open function,
 * which navigates, acts through the page objects and returns once a telling element is visible.
 * The order matters, because the stored language and tutorial state decide what the app shows at
 * its start. States behind a log-in share helpers that open the login page or an account page
 * first, so the rows hold just the steps that set them apart.
 */
import { BrowserContext, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { openAccountPage } from './account-login';
import { PUBLIC_TUTORIAL_SEEN, seedDriverStorage, seedFleetStorage } from './app-storage';
import { BillsPage } from './bills.page';
import { ContactsPage } from './contacts.page';
import { NAMED_USER, clientAccount } from './demo-logins';
import { HelpPage } from './help.page';
import { HomePage } from './home.page';
import { LanguageChoicePage } from './language-choice.page';
import { Credentials, LoginPage } from './login.page';
import { NetworkInfoPage } from './network-info.page';
import { SettingsPage } from './settings.page';
import { servedStationNamed } from './station-network';
import { StationDetailPage } from './station-detail.page';
import { StationsPage } from './stations.page';

/**
 * The names double as test tags once screenTags puts an "@" in front, so a renamed edition must
 * keep matching the tags that the projects select by.
 */
export type EditionName = 'driver' | 'fleet';

/** One state of a page a user reaches, as the whole-screen checks (axe, tap targets) visit it. */
export interface MainScreen {
  readonly name: string;
  /** The only edition that has the screen; both when absent. */
  readonly edition?: EditionName;
  /** Opened as at a first start, before a language is chosen; otherwise English is stored beforehand. */
  readonly firstRun?: boolean;
  /** The public tutorial is still due; otherwise it has been finished. */
  readonly tutorialDue?: boolean;
  /** Brings the page to this state and waits until it is drawn. */
  readonly open: (page: Page) => Promise<void>;
}

/** A station with votes, ratings per category and an alert message: the detail shows every block. */
export const DETAILED_STATION = servedStationNamed('Korvel Den Haag A12');

/**
 * Needs a context without a stored language, which prepareScreen leaves when firstRun is set. The
 * page object is returned so that the picker row can go on from the same state.
 */
async function openFirstRun(page: Page): Promise<LanguageChoicePage> {
  await page.goto('/');
  const choice = new LanguageChoicePage(page);
  await choice.expectShown();
  return choice;
}

/** Logs in on the login page and waits for the home page past its tutorials. */
async function logIn(page: Page, credentials: Credentials): Promise<HomePage> {
  // Starting at the root relies on the seeded language and finished tutorial; expectShown would
  // otherwise wait in vain for the submit button.
  await page.goto('/');
  const login = new LoginPage(page);
  await login.expectShown();
  await login.logIn(credentials);
  const home = new HomePage(page);
  await home.expectLoggedIn();
  // Handing back the home page lets a caller wait for particular tiles, as the logged-in fleet
  // manager's row does.
  return home;
}

/** The card-alert offer (of the free alerts) to a client without the service, from the alerts page. */
async function openCardAlertOffer(page: Page): Promise<void> {
  // The account has to be one without the service, because the teaser button that opens the offer
  // is looked for on its alerts page.
  await logIn(page, clientAccount('100006'));
  await new HomePage(page).tile('alert').click();
  await page.locator('app-my-alerts app-teasing .teasing__button').click();
  // Waiting for the offer's action button also prepares the terms screen, which clicks that button
  // next.
  await expect(page.locator('ion-modal app-subscription .offer__action')).toBeVisible();
}

/**
 * The status picks an entry of the news menu, such as "opening" or "rupture", so the menu has to
 * be open before the entry is chosen.
 */
async function openNetworkList(page: Page, status: string): Promise<void> {
  const news = new NetworkInfoPage(page);
  await news.openMenu();
  await news.open(status);
}

/** Every main screen of both editions; a page added later adds its row here. */
export const MAIN_SCREENS: readonly MainScreen[] = [
  { name: 'first run', firstRun: true, open: (page) => openFirstRun(page).then(() => undefined) },
  {
    name: 'language picker',
    firstRun: true,
    // Stops with the picker open and nothing chosen. Waiting for a radio button, not just for the
    // picker, keeps a check from running on an empty list.
    open: async (page) => {
      const choice = await openFirstRun(page);
      await choice.languageRow.click();
      await expect(choice.picker.locator('ion-radio').first()).toBeVisible();
    },
  },
  {
    name: 'home',
    // Goes straight to the home address without logging in, which works in both editions. The
    // teaser is awaited separately so that its button is part of what gets checked.
    open: async (page) => {
      await page.goto(APP_PAGES.home);
      await new HomePage(page).expectShown();
      await expect(new HomePage(page).teaser.locator('.teasing__button')).toBeVisible();
    },
  },
  {
    name: 'public tutorial on the home page',
    tutorialDue: true,
    // Visits the same address as the plain home row; tutorialDue makes the difference, as
    // prepareScreen then leaves out the mark that the tutorial was seen.
    open: async (page) => {
      await page.goto(APP_PAGES.home);
      await expect(page.locator('app-home app-onboarding-slider .slider__skip')).toBeVisible();
    },
  },
  { name: 'stations map', open: (page) => new StationsPage(page).openMap() },
  { name: 'stations list', open: (page) => new StationsPage(page).openList() },
  {
    name: 'stations list with a search',
    // A highlight in the first row shows that the search has been applied; a visible row alone
    // could still belong to the list before "Han" was typed.
    open: async (page) => {
      const stations = new StationsPage(page);
      await stations.openList();
      await stations.typeSearch('Han');
      await expect(stations.row(0).highlights.first()).toBeVisible();
    },
  },
  {
    name: 'station filter page',
    open: async (page) => {
      const stations = new StationsPage(page);
      await stations.openList();
      await stations.openFilters();
    },
  },
  {
    name: 'filter dialog',
    // openFilters returns the filter page's object, whose country item opens the dialog. The first
    // checkbox proves that the choices are drawn.
    open: async (page) => {
      const stations = new StationsPage(page);
      await stations.openList();
      const filters = await stations.openFilters();
      await filters.item('countryCode').click();
      await expect(page.locator('ion-modal app-filter-modal ion-checkbox').first()).toBeVisible();
    },
  },
  {
    name: 'station detail',
    // Waits for the votes, so the station used here must have some; replacing it by one without
    // votes would leave this row waiting until it times out.
    open: async (page) => {
      const detail = new StationDetailPage(page);
      await detail.goto(DETAILED_STATION.stationId);
      await expect(detail.votes).toBeVisible();
    },
  },
  {
    name: 'station rating',
    open: async (page) => {
      const detail = new StationDetailPage(page);
      await detail.goto(DETAILED_STATION.stationId);
      await detail.openRating();
    },
  },
  { name: 'network news menu', open: (page) => new NetworkInfoPage(page).openMenu() },
  { name: 'network openings', open: (page) => openNetworkList(page, 'opening') },
  { name: 'network closures for works', open: (page) => openNetworkList(page, 'on-work') },
  { name: 'network closures', open: (page) => openNetworkList(page, 'closed') },
  { name: 'network shortages', open: (page) => openNetworkList(page, 'rupture') },
  { name: 'settings menu', open: (page) => new SettingsPage(page).openMenu() },
  { name: 'settings information', open: (page) => new SettingsPage(page).openInformations() },
  {
    name: 'settings information with format errors',
    // Both fields are given values to provoke their format errors. The phone is filled last and
    // its error awaited, so the e-mail has been filled by then.
    open: async (page) => {
      const settings = new SettingsPage(page);
      await settings.openInformations();
      await settings.email.fill('not-an-address');
      await settings.phone.fill('0612 345678');
      await expect(settings.phoneError).toBeVisible();
    },
  },
  {
    name: 'settings information language picker',
    open: async (page) => {
      const settings = new SettingsPage(page);
      await settings.openInformations();
      await settings.languageRow.click();
      await expect(page.locator('ion-modal ion-radio').first()).toBeVisible();
    },
  },
  { name: 'settings notifications', open: (page) => new SettingsPage(page).openNotifications() },
  { name: 'settings application', open: (page) => new SettingsPage(page).openApplication() },
  { name: 'help', open: (page) => new HelpPage(page).open() },
  {
    name: 'help tutorial',
    open: async (page) => {
      const help = new HelpPage(page);
      await help.open();
      await help.publicTutorial.click();
      await expect(help.slider).toBeVisible();
    },
  },
  { name: 'contacts', open: (page) => new ContactsPage(page).open() },
  {
    name: 'contacts country choice',
    // The country choice is an Ionic alert with radio buttons, unlike the language and filter
    // choices, which open in a modal, hence the different locator.
    open: async (page) => {
      const contacts = new ContactsPage(page);
      await contacts.open();
      await contacts.country.click();
      await expect(page.locator('ion-alert .alert-radio-button').first()).toBeVisible();
    },
  },
  {
    name: 'login',
    edition: 'fleet',
    open: async (page) => {
      await page.goto(APP_PAGES.login);
      await new LoginPage(page).expectShown();
    },
  },
  {
    name: 'login of a named user',
    edition: 'fleet',
    // Leaves the form half wrong on purpose: five digits instead of six and an address that ends
    // at the "@". The screen counts as ready when the e-mail error shows.
    open: async (page) => {
      await page.goto(APP_PAGES.login);
      const login = new LoginPage(page);
      await login.expectShown();
      await login.userKind.click();
      await login.client.fill('12345');
      await login.email.fill('j.moreau@');
      await expect(login.badEmail).toBeVisible();
    },
  },
  {
    name: 'password-reset dialog',
    edition: 'fleet',
    // openReset selects the named-user kind itself and waits for the dialog's submit button, so no
    // further step is needed here.
    open: async (page) => {
      await page.goto(APP_PAGES.login);
      const login = new LoginPage(page);
      await login.expectShown();
      await login.openReset();
    },
  },
  {
    name: 'home with a logged-in fleet manager',
    edition: 'fleet',
    // Two tiles show figures of the account. Both are awaited so that a check does not measure the
    // page before the figures are there.
    open: async (page) => {
      const home = await logIn(page, clientAccount('100001'));
      await expect(home.tile('alert').locator('.home-tile__value')).toBeVisible();
      await expect(home.tile('account-balance').locator('.home-tile__amount')).toBeVisible();
    },
  },
  {
    name: 'home with a named user',
    edition: 'fleet',
    // expectLoggedIn inside logIn is the readiness check; the returned home page is not needed.
    open: async (page) => {
      await logIn(page, NAMED_USER);
    },
  },
  { name: 'card-alert offer presentation', edition: 'fleet', open: openCardAlertOffer },
  {
    name: 'card-alert terms and subscription',
    edition: 'fleet',
    // Builds on the offer row: its action button leads to the terms, which are looked for in a
    // modal again.
    open: async (page) => {
      await openCardAlertOffer(page);
      await page.locator('ion-modal app-subscription .offer__action').click();
      await expect(page.locator('ion-modal app-adhesion .adhesion__terms')).toBeVisible();
    },
  },
  { name: 'invoices', edition: 'fleet', open: (page) => openInvoices(page).then(() => undefined) },
  {
    name: 'invoices filter dialog',
    edition: 'fleet',
    open: async (page) => {
      const bills = await openInvoices(page);
      await bills.openFilters();
    },
  },
  {
    name: 'billing date picker',
    edition: 'fleet',
    // Waits for a day that is not disabled, so a calendar drawn with no selectable day does not
    // count as ready.
    open: async (page) => {
      const bills = await openInvoices(page);
      await bills.dateLine.click();
      await expect(bills.picker.locator('button.calendar-day:not([disabled])').first()).toBeVisible();
    },
  },
  {
    name: 'invoice detail',
    edition: 'fleet',
    // The first row can be clicked at once because openInvoices has already waited for it.
    open: async (page) => {
      const bills = await openInvoices(page);
      await bills.rows.first().click();
      await expect(bills.detail.locator('.bill-details__view')).toBeVisible();
    },
  },
  {
    name: 'account balance',
    edition: 'fleet',
    open: async (page) => {
      await openAccountPage(page, '100001', APP_PAGES.myAccountBalance);
      await expect(page.locator('.balance__contact-button')).toBeVisible();
    },
  },
  {
    name: 'my account',
    edition: 'fleet',
    open: async (page) => {
      await openAccountPage(page, '100001', APP_PAGES.myAccount);
      await expect(page.locator('.account__service').first()).toBeVisible();
    },
  },
  {
    name: 'my accounts',
    edition: 'fleet',
    open: async (page) => {
      await openAccountPage(page, '300001', APP_PAGES.myAccounts);
      await expect(page.locator('.accounts__item ion-radio').first()).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    edition: 'fleet',
    // Counts the canvases marked as drawn: with two of the three finished the check keeps waiting,
    // so the charts are not inspected while blank.
    open: async (page) => {
      await openAccountPage(page, '100001', APP_PAGES.dashboard);
      await expect(page.locator('app-dashboard-page canvas[data-drawn="true"]')).toHaveCount(3);
      await expect(page.locator('.dashboard__station').first()).toBeVisible();
    },
  },
  {
    name: 'vehicles, failed hand-off',
    edition: 'fleet',
    // The route is set before the page opens, since the hand-off request may leave as soon as it
    // loads. The 503 answer brings up the retry button that this state is about.
    open: async (page) => {
      await page.route('**/sva/getLoginInformation', (route) => route.fulfill({ status: 503, body: '{}' }));
      await openAccountPage(page, '100001', APP_PAGES.myVehicles);
      await expect(page.locator('app-my-vehicles .blankslate__retry')).toBeVisible();
    },
  },
];

/**
 * Being a function declaration, it is hoisted and usable in the rows above. The account must have
 * at least one invoice, or the wait for the first row fails.
 */
async function openInvoices(page: Page): Promise<BillsPage> {
  await openAccountPage(page, '100001', APP_PAGES.myBills);
  const bills = new BillsPage(page);
  await expect(bills.rows.first()).toBeVisible();
  return bills;
}

/** The test tags that keep a screen to its edition's project. */
export function screenTags(screen: MainScreen): string[] {
  return screen.edition ? [`@${screen.edition}`] : [];
}

/** Stores the language the screens are checked in, unless the screen is a first run. */
export async function prepareScreen(context: BrowserContext, screen: MainScreen, edition: string): Promise<void> {
  // Storing a language here would skip the very choice that a first-run screen shows, so the
  // context is left untouched.
  if (screen.firstRun) {
    return;
  }
  // Any value other than "fleet" gets the driver seeding, as edition is a plain string here.
  const seed = edition === 'fleet' ? seedFleetStorage : seedDriverStorage;
  // Has to run before the screen's open function loads the app. With tutorialDue set, the locale
  // alone is stored; otherwise the mark of the finished tutorial is merged in.
  await seed(context, screen.tutorialDue ? { locale: 'en' } : { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
}
