import { BrowserContext, Page } from '@playwright/test';

import { type DemoCustomer, DEMO_PASSWORD, findCustomer } from '../simulator/fixtures/customers';
import { ROLE } from '../simulator/fixtures/roles';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { navigateInApp, sendToBackgroundAndBack } from './app-events';
import { PUBLIC_TUTORIAL_SEEN, seedFleetStorage, storedSnapshotText } from './app-storage';
import { SimulatorClient, expect, test } from './fixtures';
import { BillsPage } from './bills.page';
import { HomePage } from './home.page';
import { Credentials, LOGIN_ADDRESS, LoginPage } from './login.page';
import { recordRequestedScripts } from './requested-scripts';
import { translated } from './translations';

const LOGOUT_PATH = '/appfleetmanager/authenticate/logout';
const LOGIN_PATH = 'authenticate/login';
const TEASER_PATH = 'clientmetrics/findAppsTeasing';
/** The session-bound requests of a logged-in home page. */
const HOME_REQUESTS = [TEASER_PATH, 'dmaservice/getDMAStatement', 'signova/getAlertsCount'];

/** A demo client account and its log-in; fails at once when the demo data no longer fits the test. */
function account(clientId: string, billAccess: boolean): Credentials {
  const customer: DemoCustomer | undefined = findCustomer(clientId);
  const roles = customer?.login.roles?.map((role) => role.authority) ?? [];
  if (customer?.password !== DEMO_PASSWORD || roles.includes(ROLE.BillAccess) !== billAccess) {
    throw new Error(`demo customer ${clientId} is not a client account ${billAccess ? 'with' : 'without'} bill access`);
  }
  return { login: clientId, pwd: DEMO_PASSWORD };
}

const FULL_RIGHTS = account('100001', true);
const WITHOUT_BILLS = account('100002', false);

// Tagged for the fleet-manager project only: the driver edition has no log-in.
test.describe('fleet-manager session', { tag: '@fleet' }, () => {
  let login: LoginPage;
  let home: HomePage;

  test.beforeEach(async ({ context, page }) => {
    await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
    login = new LoginPage(page);
    home = new HomePage(page);
  });

  test('a demo customer logs in and reaches the home page; a wrong password stays on the login page', async ({
    page,
  }) => {
    await page.goto('/');
    await login.expectShown();

    await test.step('wrong password', async () => {
      await login.logIn({ ...FULL_RIGHTS, pwd: 'Wrong123' });
      await login.dismissAlert(translated('en', 'FM.authentication.message.info.badCredentials'));
      await login.expectShown();
    });

    await test.step('right password', async () => {
      await login.logIn(FULL_RIGHTS);
      await home.expectLoggedIn();
      await expect(home.logout).toHaveText(translated('en', 'actions.logout'));
    });
  });

  for (const [kind, answer] of [
    ['an empty object', {}],
    ['a list', [{ clientId: FULL_RIGHTS.login }]],
  ] as const) {
    test(`a log-in answered with ${kind}, naming no client, fails and leaves nobody logged in`, async ({
      page,
      simulator,
    }) => {
      await page.goto('/');
      await login.expectShown();
      await simulator.fault({ path: LOGIN_PATH, kind: 'body', body: answer, times: 1 });

      await login.logIn(FULL_RIGHTS);

      // No client opened is no wrong password: the generic message.
      await login.dismissAlert(translated('en', 'message.error.generic'));
      await login.expectShown();
      await navigateInApp(page, APP_PAGES.home);
      await home.expectLoggedOut();
    });
  }

  test('an expired session sends one logout and opens the login page', async ({ page, simulator }) => {
    // The teaser request that follows every log-in is held until the back end is set to refuse it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    await page.route(`**/${TEASER_PATH}`, async (route) => {
      if (holding) {
        await released;
      }
      await route.fallback();
    });
    await page.goto('/');
    await login.expectShown();

    holding = true;
    await login.logIn(FULL_RIGHTS);
    await home.expectLoggedIn();
    await simulator.fault({ path: TEASER_PATH, kind: 'status', status: 405, times: 1 });
    release();

    await login.expectShown();
    await expect.poll(() => simulator.answered(TEASER_PATH).map((entry) => entry.status)).toContain(405);
    await expect.poll(() => simulator.answered(LOGOUT_PATH).length).toBe(1);
    expect(simulator.answered(LOGOUT_PATH)[0].status).toBe(200);
  });

  test('with keep-connected off, a return from the background ends the session', async ({
    context,
    page,
    simulator,
  }) => {
    await seedFleetStorage(context, { appKeepConnect: 'false' });
    await page.goto('/');
    await login.logIn(FULL_RIGHTS);
    await home.expectLoggedIn();

    await sendToBackgroundAndBack(page);

    await login.expectShown();
    await expect.poll(() => simulator.answered(LOGOUT_PATH).length).toBe(1);
    await navigateInApp(page, APP_PAGES.home);
    await home.expectLoggedOut();
  });

  test.describe('a session the back end has already ended', () => {
    async function logInThenEndSessions(page: Page, simulator: SimulatorClient): Promise<void> {
      await page.goto('/');
      await login.logIn(FULL_RIGHTS);
      await home.expectLoggedIn();
      // The home page sends these once it is painted: answered while the session lives, so that only the
      // step under test meets the ended session.
      for (const path of HOME_REQUESTS) {
        await expect.poll(() => simulator.answered(path).length).toBeGreaterThan(0);
      }
      await simulator.endSessions();
    }

    /** The app left the session although the back end answered its logout with "no session". */
    async function expectLeft(page: Page, simulator: SimulatorClient): Promise<void> {
      await login.expectShown();
      await expect.poll(() => simulator.answered(LOGOUT_PATH).map((entry) => entry.status)).toEqual([405]);
      // The login page would send a session it still knew back to the home page.
      await expect(page).toHaveURL(LOGIN_ADDRESS);
      await navigateInApp(page, APP_PAGES.home);
      await home.expectLoggedOut();
      expect(simulator.answered(LOGOUT_PATH)).toHaveLength(1);
    }

    test('is left with the log-out button', async ({ page, simulator }) => {
      await logInThenEndSessions(page, simulator);

      await home.logOut();

      await expectLeft(page, simulator);
    });

    test('is left at a return from the background with keep-connected off', async ({ context, page, simulator }) => {
      await seedFleetStorage(context, { appKeepConnect: 'false' });
      await logInThenEndSessions(page, simulator);

      await sendToBackgroundAndBack(page);

      await expectLeft(page, simulator);
    });
  });

  test.describe('a role-guarded page', () => {
    const billsTitle = translated('en', 'myBills.title');

    /** Those of the app's own scripts at these addresses whose text holds `text` (a component's selector). */
    async function scriptsHolding(page: Page, addresses: readonly string[], text: string): Promise<string[]> {
      // Other scripts (the bot protection's) hold no page of the app.
      const appOrigin = new URL(page.url()).origin;
      const holding: string[] = [];
      for (const address of addresses.filter((script) => new URL(script).origin === appOrigin)) {
        if ((await (await page.request.get(address)).text()).includes(text)) {
          holding.push(address);
        }
      }
      return holding;
    }

    /**
     * The scripts that hold the bills page's own code (its component), found by opening it with the
     * role in a context of its own. Found by their content, since the app may fetch the code of a page
     * the user may open before it is opened.
     */
    async function billsPageScripts(newAppContext: (options?: object) => Promise<BrowserContext>): Promise<string[]> {
      const context = await newAppContext();
      await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
      const page = await context.newPage();
      const requested = recordRequestedScripts(page);
      await page.goto('/');
      await new LoginPage(page).logIn(FULL_RIGHTS);
      await new HomePage(page).expectLoggedIn();

      await navigateInApp(page, APP_PAGES.myBills);

      await expect(new BillsPage(page).title).toHaveText(billsTitle);
      const scripts = await scriptsHolding(page, requested(), '"app-my-bills"');
      expect(scripts, 'the bills page comes with code of its own').not.toEqual([]);
      return scripts;
    }

    function fetchedOf(requested: readonly string[], scripts: readonly string[]): string[] {
      return requested.filter((address) => scripts.includes(address));
    }

    test('does not open without the role: the app stays on the home page, the page code unfetched', async ({
      page,
      newAppContext,
    }) => {
      const billsScripts = await billsPageScripts(newAppContext);
      await page.goto('/');
      await login.logIn(WITHOUT_BILLS);
      await home.expectLoggedIn();
      const requested = recordRequestedScripts(page);

      await navigateInApp(page, APP_PAGES.myBills);

      // The router puts the address back once the guard has refused.
      await expect(page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
      await expect(home.logout).toBeVisible();
      await expect(page.getByText(billsTitle)).toHaveCount(0);
      expect(fetchedOf(requested(), billsScripts)).toEqual([]);
    });

    test('fetches ahead of a tap the code of the pages the roles open, never that of a refused one', async ({
      page,
      newAppContext,
    }) => {
      const billsScripts = await billsPageScripts(newAppContext);
      const requested = recordRequestedScripts(page);
      await page.goto('/');
      await login.logIn(WITHOUT_BILLS);
      await home.expectLoggedIn();

      // My account opens to every client: its code comes while the home page waits for a tap.
      await expect
        .poll(async () => (await scriptsHolding(page, requested(), '"app-my-account"')).length)
        .toBeGreaterThan(0);
      expect(fetchedOf(requested(), billsScripts)).toEqual([]);
    });

    test('opened first by address with nobody logged in: the login page, the page code unfetched', async ({
      page,
      newAppContext,
    }) => {
      const billsScripts = await billsPageScripts(newAppContext);
      const requested = recordRequestedScripts(page);

      await page.goto(`${APP_PAGES.myBills}/42`);

      await login.expectShown();
      expect(fetchedOf(requested(), billsScripts)).toEqual([]);
    });

    test('opened first by address without the role: the home page, the page code unfetched', async ({
      page,
      newAppContext,
    }) => {
      const billsScripts = await billsPageScripts(newAppContext);
      await page.goto('/');
      await login.logIn(WITHOUT_BILLS);
      await home.expectLoggedIn();
      // A short pause keeps the session at the next start, and writes it into the snapshot at once.
      await sendToBackgroundAndBack(page);
      await expect.poll(() => storedSnapshotText(page, 'fleet')).toContain(`"clientId":"${WITHOUT_BILLS.login}"`);
      const requested = recordRequestedScripts(page);

      await page.goto(APP_PAGES.myBills);

      await home.expectLoggedIn();
      expect(fetchedOf(requested(), billsScripts)).toEqual([]);
    });

    test('opens with the role', async ({ page }) => {
      await page.goto('/');
      await login.logIn(FULL_RIGHTS);
      await home.expectLoggedIn();

      await navigateInApp(page, APP_PAGES.myBills);

      await expect(page).toHaveURL(/\/fleet-manager\/my-bills$/);
      await expect(new BillsPage(page).title).toHaveText(billsTitle);
    });
  });
});
