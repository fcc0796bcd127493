/*
 * Tests the home page of both editions against the simulator. The driver tests need no log-in and
 * check the public tiles and where each leads. The fleet tests share `login`, `home` and
 * `openRoot`, which `beforeEach` binds to the current test's page; `logIn` relies on them, goes
 * through the login form and returns once the home page shows a logged-in user. A table of demo
 * accounts ties each one to the tiles it should see, and the remaining tests cover the alert
 * count, the teaser and logging out.
 */
import { TEASERS } from '../simulator/teasing/teasers';
import { DEMO_ALERTS } from '../simulator/alerts/alerts';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { navigateInApp } from './app-events';
import { PUBLIC_TUTORIAL_SEEN, seedDriverStorage, seedFleetStorage } from './app-storage';
import { ESCAPED_NAMED_USER, NAMED_USER, clientAccount } from './demo-logins';
import { expect, test } from './fixtures';
import { HomePage } from './home.page';
import { Credentials, LOGIN_ADDRESS, LoginPage } from './login.page';
import { translated } from './translations';

/**
 * Compared as a list, so the order counts too; in the fleet tests these follow the account's own
 * tiles.
 */
const PUBLIC_TILES = ['stations', 'contact', 'network', 'help', 'settings'];
const TEASER_PATH = '**/clientmetrics/findAppsTeasing';
const LOGOUT_PATH = '/appfleetmanager/authenticate/logout';

test.describe('home page, driver edition', { tag: '@driver' }, () => {
  test.beforeEach(async ({ context }) => {
    await seedDriverStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
  });

  test('shows the five tiles without conditions and no log-in button; each opens its page', async ({ page }) => {
    const home = new HomePage(page);
    await page.goto(APP_PAGES.home);
    await home.expectShown();

    expect(await home.tileIds()).toEqual(PUBLIC_TILES);
    // `or` joins both locators, so one count of 0 rules out either button.
    await expect(home.login.or(home.logout)).toHaveCount(0);

    for (const [id, address] of [
      ['stations', `${APP_PAGES.stations}/`],
      ['contact', APP_PAGES.contacts],
      ['network', APP_PAGES.networkInfo],
      ['help', APP_PAGES.help],
      ['settings', APP_PAGES.settings],
    ]) {
      await test.step(id, async () => {
        await home.tile(id).click();
        // Left open at the end, so whatever follows the "/" of the stations address still matches.
        await expect(page).toHaveURL(new RegExp(`${address}`));
        // Each step has to end on the home page, because the next one clicks a tile there.
        await navigateInApp(page, APP_PAGES.home);
        await home.expectShown();
      });
    }
  });
});

test.describe('home page, fleet-manager edition', { tag: '@fleet' }, () => {
  let login: LoginPage;
  let home: HomePage;
  let openRoot: () => Promise<unknown>;

  test.beforeEach(async ({ context, page }) => {
    await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
    login = new LoginPage(page);
    home = new HomePage(page);
    openRoot = () => page.goto('/');
  });

  async function logIn(credentials: Credentials, contractAlert?: string): Promise<void> {
    await openRoot();
    await login.expectShown();
    await login.logIn(credentials);
    // `contractAlert` is a translation key, given for 100004 and 100005 only. Their alert is
    // dismissed before the home page is checked.
    if (contractAlert) {
      await login.dismissAlert(translated('en', contractAlert));
    }
    await home.expectLoggedIn();
  }

  // What each demo customer of the README sees: the roles of its answer and its session decide.
  const CUSTOMERS: readonly [string, Credentials, string[], string?][] = [
    [
      'every right, vehicle platform (100001)',
      clientAccount('100001'),
      ['alert', 'dashboard', 'transactions', 'bills', 'supports', 'vehicles', 'account', 'account-balance'],
    ],
    [
      'the named user with cards and transactions',
      NAMED_USER,
      ['alert', 'dashboard', 'transactions', 'supports', 'account', 'account-balance'],
    ],
    ['the named user with cards and alerts', ESCAPED_NAMED_USER, ['alert', 'supports', 'account']],
    ['cards and the balance (100002)', clientAccount('100002'), ['supports', 'account', 'account-balance']],
    [
      'a multi-account login (300001)',
      clientAccount('300001'),
      ['transactions', 'bills', 'supports', 'accounts', 'account-balance'],
    ],
    [
      'a barred contract, after its alert (100004)',
      clientAccount('100004'),
      ['alert', 'transactions', 'supports', 'account', 'account-balance'],
      'FM.authentication.message.info.prohibitedContract',
    ],
    [
      'an ended contract, after its alert (100005)',
      clientAccount('100005'),
      ['bills', 'supports', 'account'],
      'FM.authentication.message.info.obsoleteContract',
    ],
    [
      'a prepaid client with the alert action right (100006)',
      clientAccount('100006'),
      ['alert', 'transactions', 'bills', 'supports', 'account', 'account-balance'],
    ],
    ['no roles in the answer (100007)', clientAccount('100007'), ['account']],
  ];

  // The accounts are looked up while the tests are being declared, so one that the simulator no
  // longer has fails the whole file before any test runs. Each row expects its own tiles followed
  // by the public ones: 100007 gives `account` and then the five public tiles, six in all.
  for (const [name, credentials, tiles, contractAlert] of CUSTOMERS) {
    test(`${name}: exactly the tiles of its roles and session`, async () => {
      await logIn(credentials, contractAlert);

      // The balance tile waits for the statement the home page fetches on entry.
      await expect.poll(() => home.tileIds()).toEqual([...tiles, ...PUBLIC_TILES]);
    });
  }

  test('the alert tile shows the count of alerts the back end reports since the last check', async ({ simulator }) => {
    await logIn(clientAccount('100001'));

    // The expected number is taken from the simulator's own alerts, so it follows changes to the
    // demo data.
    await expect(home.tile('alert').locator('.home-tile__value')).toHaveText(String(DEMO_ALERTS['100001'].length));
    const checks = simulator.answered('signova/getAlertsCount');
    // Comparing the whole list checks two things: the count was asked for exactly once, and that
    // request succeeded.
    expect(checks.map((entry) => entry.status)).toEqual([200]);
  });

  test("the teaser shows the default card, then the back end's card, whose tap opens its link", async ({
    context,
    page,
  }) => {
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holding the request keeps the default card on screen long enough to be checked. `fallback`
    // then passes it on to the context's route, which leads to this worker's back end; `continue`
    // would skip that route.
    await page.route(TEASER_PATH, async (route) => {
      await released;
      await route.fallback();
    });
    // Set on the context because the offer opens in a new tab, which a route on `page` would not
    // cover.
    await context.route('https://www.korvel.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Offer</title>' }),
    );
    await page.goto(APP_PAGES.home);
    await home.expectShown();

    await expect(home.teaser.locator('h2')).toHaveText(translated('en', 'FM.teasing.title'));
    release();
    await expect(home.teaser.locator('h2')).toHaveText(TEASERS['en'].title);
    await expect(home.teaser.locator('.teasing__button')).toHaveText(TEASERS['en'].linkTitle);

    const opened = page.waitForEvent('popup');
    await home.teaser.locator('.teasing__button').click();
    expect((await opened).url()).toBe(TEASERS['en'].link);
  });

  test('logging out from the home page opens the login page, which stays', async ({ page, simulator }) => {
    await logIn(clientAccount('100002'));

    await home.logOut();

    await login.expectShown();
    await expect(page).toHaveURL(LOGIN_ADDRESS);
    expect(simulator.answered(LOGOUT_PATH).map((entry) => entry.status)).toEqual([200]);
    // The home page is opened once more to see that it has dropped the session too, and that its
    // log-in button leads back to the form.
    await navigateInApp(page, APP_PAGES.home);
    await home.expectLoggedOut();

    await home.login.click();
    await login.expectShown();
  });
});
