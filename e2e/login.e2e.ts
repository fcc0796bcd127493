/*
 * Drives the fleet login form in a browser and checks which message, page or request follows a
 * log-in or a password reset. Before a test, the context's storage is seeded and the shared page
 * objects are rebuilt on the open login page, so the test bodies start at the form. Outcomes are
 * read from alerts, from the home page, and from the simulator's record of the requests it
 * answered. Failures are set up before the form is submitted, by aborting a route or switching the
 * simulated bot protection.
 */
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import type { PasswordResetRequest } from '../simulator/auth/authenticate.routes';
import { PUBLIC_TUTORIAL_SEEN, seedFleetStorage } from './app-storage';
import { ESCAPED_NAMED_USER, NAMED_USER, clientAccount } from './demo-logins';
import { expect, test } from './fixtures';
import { HomePage } from './home.page';
import { LoginPage } from './login.page';
import { translated } from './translations';

/**
 * Serves both as the tail of the route pattern that aborts the request and as the key under which
 * the simulator is asked for answered log-ins, so the two uses stay in step.
 */
const LOGIN_PATH = 'authenticate/login';
const RESET_PATH = 'authenticate/getRestorePasswordLink';
/**
 * Resolved in English to match the locale stored before the tests; with another seeded locale the
 * alert comparisons would fail.
 */
const GENERIC = translated('en', 'message.error.generic');

test.describe('login page', { tag: '@fleet' }, () => {
  let login: LoginPage;
  let home: HomePage;

  test.beforeEach(async ({ context, page }) => {
    // The seeding comes before the navigation because the app must find the language and the
    // finished tutorial when it starts; expectShown waits for the submit button, which the
    // tutorial would replace.
    await seedFleetStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
    login = new LoginPage(page);
    home = new HomePage(page);
    await page.goto('/');
    await login.expectShown();
  });

  test('shows the public tutorial in place of the form until it is finished', async ({ newAppContext }) => {
    // The shared context already has the tutorial marked as seen, so a separate one is seeded with
    // the language alone.
    const first = await newAppContext();
    await seedFleetStorage(first, { locale: 'en' });
    const page = await first.newPage();
    const firstLogin = new LoginPage(page);
    await page.goto('/');

    await expect(firstLogin.tutorial).toBeVisible();
    await expect(firstLogin.submit).toHaveCount(0);
    await firstLogin.tutorial.locator('.slider__skip').click();
    await firstLogin.expectShown();
  });

  test('a named user logs in with the e-mail, which the next visit proposes again', async ({ page }) => {
    await login.logIn(NAMED_USER);
    await home.expectLoggedIn();
    await home.logOut();
    await login.expectShown();

    // The stored e-mail is looked for under the named-user kind, the one for which LoginPage.fill
    // types an address.
    await login.userKind.click();
    await expect(login.email).toHaveValue(NAMED_USER.userEmail!);
    await expect(login.client).toHaveValue(NAMED_USER.login);
    expect(page.url()).toContain(APP_PAGES.login);
  });

  test('an e-mail and a password holding "+", "&" and "%" reach the back end unchanged', async () => {
    await login.logIn(ESCAPED_NAMED_USER);

    await home.expectLoggedIn();
  });

  test('the form takes only a six-digit client number and an address for a named user', async () => {
    await login.userKind.click();
    // Five digits and a domain without a dot break one rule per field. The password is filled here
    // and kept, so correcting the two other fields is enough to enable the button further down.
    await login.client.fill('12345');
    await login.email.fill('J.MOREAU@TRANSPORTS');
    await login.password.fill('User1234');

    await expect(login.badLogin).toHaveText(translated('en', 'FM.authentication.message.info.badLogin'));
    await expect(login.badEmail).toHaveText(translated('en', 'FM.authentication.message.info.badEmail'));
    await expect(login.submit).toHaveAttribute('disabled', '');

    await login.client.fill('100001');
    await login.email.fill('J.MOREAU@TRANSPORTS-LEMAIRE.EXAMPLE');
    // The union of both error locators has to be empty, so a single remaining message fails the
    // check.
    await expect(login.badLogin.or(login.badEmail)).toHaveCount(0);
    await expect(login.submit).not.toHaveAttribute('disabled', '');
  });

  for (const [name, credentials, message] of [
    [
      'a wrong password',
      { ...clientAccount('100001'), pwd: 'Wrong123' },
      'FM.authentication.message.info.badCredentials',
    ],
    ['an expired contract', clientAccount('100008'), 'FM.authentication.message.info.expiredContract'],
  ] as const) {
    test(`${name}: its alert, and the typed values stay`, async () => {
      await login.logIn(credentials);

      await login.dismissAlert(translated('en', message));
      await login.expectShown();
      await expect(login.client).toHaveValue(credentials.login);
      await expect(login.password).toHaveValue(credentials.pwd);
    });
  }

  for (const [state, login100, message] of [
    ['I', '100004', 'FM.authentication.message.info.prohibitedContract'],
    ['E', '100005', 'FM.authentication.message.info.obsoleteContract'],
  ] as const) {
    test(`contract state "${state}": its alert, then the home page`, async ({ page }) => {
      await login.logIn(clientAccount(login100));

      await expect(login.alertMessage).toHaveText(translated('en', message));
      // Checked while the alert is still open: the page stays on the login address, and the home
      // page is expected once the alert is dismissed.
      await expect(page).toHaveURL(/\/fleet-manager\/login/);
      await login.dismissAlert(translated('en', message));
      await home.expectLoggedIn();
    });
  }

  test('a log-in request that never reaches the back end shows the generic message', async ({ page }) => {
    // Aborting in the browser makes the request fail without any HTTP answer, a different case
    // from a refusal sent by the back end.
    await page.route(`**/${LOGIN_PATH}`, (route) => route.abort('connectionrefused'));

    await login.logIn(clientAccount('100001'));

    await login.dismissAlert(GENERIC);
    await login.expectShown();
  });

  test('a failing bot protection shows the generic message and sends no log-in', async ({ simulator }) => {
    await simulator.botProtection('fail');

    await login.logIn(clientAccount('100001'));

    await login.dismissAlert(GENERIC);
    // Read once without retrying, so it has to follow the alert, which marks the end of the
    // attempt.
    expect(simulator.answered(LOGIN_PATH)).toEqual([]);
  });

  test('a bot protection that never answers counts as failed after its time-out', async ({ page, simulator }) => {
    // The fake clock is installed before the reload so that the app sets its timers on it; the
    // time-out can then be reached without really waiting.
    await page.clock.install();
    await page.reload();
    await login.expectShown();
    await simulator.botProtection('silent');

    // The listener is created before the click, since a request sent earlier would be missed.
    // Awaiting it afterwards ensures that the clock jumps once the token has been asked for.
    const tokenAsked = page.waitForRequest('**/__bot-protection/token');
    await login.logIn(clientAccount('100001'));
    await tokenAsked;
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.fastForward(15_000);

    await login.dismissAlert(GENERIC);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(simulator.answered(LOGIN_PATH)).toEqual([]);
  });

  test('a slow bot protection still logs in', async ({ simulator }) => {
    await simulator.botProtection('slow', 1500);

    await login.logIn(clientAccount('100002'));

    await home.expectLoggedIn();
  });

  test('a client account asks customer service for a new password; nothing is sent', async ({ simulator }) => {
    // With the client kind selected, the same button leads to an alert, whereas openReset selects
    // the user kind first and gets the dialog.
    await login.clientKind.click();
    await login.forgotPassword.click();

    await login.dismissAlert(translated('en', 'FM.authentication.message.info.forgotPassword'));
    expect(simulator.answered(RESET_PATH)).toEqual([]);
  });

  test.describe('password reset', () => {
    test('sends the client number, the e-mail and the language, closes, and confirms', async ({ simulator }) => {
      const dialog = await login.openReset();
      await dialog.client.fill(NAMED_USER.login);
      await dialog.email.fill(NAMED_USER.userEmail!);

      await dialog.submit.click();

      await expect(login.resetDialog).toHaveCount(0);
      // The sub-title is read before dismissAlert, which waits until the alert is gone.
      await expect(login.alert.locator('.alert-sub-title')).toHaveText(
        translated('en', 'FM.authentication.message.info.resetSuccessHeader'),
      );
      await login.dismissAlert(translated('en', 'FM.authentication.message.info.resetSuccess'));
      // Takes the first recorded reset; with an empty list, request is undefined and the match
      // below fails.
      const [request] = await simulator.listed<PasswordResetRequest>('password-resets');
      expect(request).toMatchObject({ language: 'en', login: NAMED_USER.login, email: NAMED_USER.userEmail });
      expect(request.recaptchaResponse).toMatch(/^stand-in-forgot_password-/);
    });

    test("confirms too for an address that is not the client's, so it tells nothing", async () => {
      const dialog = await login.openReset();
      // Client 100002 is paired with the named user's address, and the expected text is the same
      // success message as for a matching pair.
      await dialog.client.fill('100002');
      await dialog.email.fill(NAMED_USER.userEmail!);

      await dialog.submit.click();

      await login.dismissAlert(translated('en', 'FM.authentication.message.info.resetSuccess'));
    });

    test('a request that never reaches the back end shows the generic message', async ({ page }) => {
      // The pattern covers the reset request alone, so the page and its dialog open normally and
      // the failure appears on submitting.
      await page.route(`**/${RESET_PATH}`, (route) => route.abort('internetdisconnected'));
      const dialog = await login.openReset();
      await dialog.client.fill(NAMED_USER.login);
      await dialog.email.fill(NAMED_USER.userEmail!);

      await dialog.submit.click();

      await login.dismissAlert(GENERIC);
    });
  });
});
