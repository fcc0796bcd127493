/*
 * Drives the supports list, the detail page and the confirmation dialog in a browser and checks
 * them against a simulated back end. Expected counts, titles and codes are computed from the
 * fixture fleet of client 100001, so they follow the fixtures when those change. Storage is seeded
 * and the page objects are made before a test logs in and navigates. The action tests open a
 * detail, run the suspend action through the dialog, then check both the screen and the requests
 * the simulator answered.
 */
import { STATUS, type Support, buildSupports, isBadgeOffer } from '../simulator/supports/support-fixtures';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { AccountFilterDialog } from './account-filter.page';
import { seedFleetStorage } from './app-storage';
import { expect, test } from './fixtures';
import { logInAs, logInWith } from './account-login';
import { navigateInApp } from './app-events';
import { NAMED_USER } from './demo-logins';
import { HomePage } from './home.page';
import { LoginPage } from './login.page';
import { ConfirmationDialog, SupportDetailPage, SupportsPage } from './supports.page';
import { translated } from './translations';

const LOGOUT_PATH = '/appfleetmanager/authenticate/logout';
const LIST_PATH = 'support/findSupports/1/10000';
const SUSPEND_PATH = 'support/suspendSupport';

/**
 * Built for the client number the list and action tests log in with; counts taken from it mean
 * nothing for another client.
 */
const FLEET = buildSupports('100001');
/** An active card that may be suspended. */
const ACTIVE_CARD: Support = FLEET.find(
  (support) => support.supportStatus === STATUS.Active && !isBadgeOffer(support.supportOffer),
)!;
/**
 * Fills the `{{code}}` slot of the translated texts: id 12 with extension 3 gives "12-3".
 */
const code = (support: Support) => `${support.supportId}-${support.extensionCode}`;

test.describe('cards and badges', { tag: '@fleet' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Reassigned before each test, because a page object is bound to the page of one test.
  let list: SupportsPage;
  let detail: SupportDetailPage;

  test.beforeEach(async ({ context, page }) => {
    // Must come before the first navigation. The locale has to match the 'en' passed to
    // `translated` and the English text expected in the detail.
    await seedFleetStorage(context, { locale: 'en' });
    list = new SupportsPage(page);
    detail = new SupportDetailPage(page);
  });

  test('the list shows the fleet 50 at a time, filters by type, opens a detail and is whole again on return', async ({
    page,
  }) => {
    await logInAs(page, '100001');
    await list.open();
    // The attribute counts the supports that pass the filters, while the rows are only those drawn
    // so far, hence the full fleet here and 50 below.
    await expect(list.list).toHaveAttribute('data-count', String(FLEET.length));
    await expect(list.rows).toHaveCount(50);

    const badges = FLEET.filter((support) => support.supportOffer === 7);
    await list.filterButton.click();
    await new AccountFilterDialog(page).choose(0, [translated('en', 'generic.types.brivano')]);
    await expect(list.list).toHaveAttribute('data-count', String(badges.length));
    await expect(list.filterDot).toBeVisible();
    await expect(list.rows.first().locator('.support-row__offer')).toHaveAttribute('alt', '7');

    await list.rows.first().click();
    // Compares the first row with the first badge of the fixtures, so it relies on the filtered
    // list keeping the fixture order.
    await expect(detail.title).toHaveText(badges[0].title);
    await expect(detail.details).toContainText('Toll area');
    await expect(detail.actions.first()).toBeVisible();

    await detail.back.click();
    // Coming back drops the filter: the count returns to the whole fleet and the dot is gone.
    await expect(list.list).toHaveAttribute('data-count', String(FLEET.length));
    await expect(list.filterDot).toHaveCount(0);
  });

  test('a named user with the card rights alone sees the cards only', async ({ page }) => {
    // The named user of 100001 has the card rights only.
    await logInWith(page, NAMED_USER);
    await list.open();
    // The offers that count as cards here; a support with any other offer, such as a badge with
    // offer 7, must be missing from the count.
    const cards = FLEET.filter((support) => [1, 11, 5, 50].includes(support.supportOffer));
    await expect(list.list).toHaveAttribute('data-count', String(cards.length));
  });

  test('suspending a card: the confirmation, the pending toast, and the pending status after the reload', async ({
    page,
    simulator,
  }) => {
    await logInAs(page, '100001');
    await detail.goto(ACTIVE_CARD);
    // The icon's file name carries the status number, so this pins the starting point; after the
    // suspension it changes from 0 to 24.
    await expect(detail.status).toHaveAttribute('src', './assets/img/statut-0.png');

    await detail.action(0).click();
    const dialog = new ConfirmationDialog(page);
    await expect(dialog.message).toHaveText(
      translated('en', 'FM.mySupports.detail.question.suspend').replace('{{code}}', code(ACTIVE_CARD)),
    );
    await dialog.sendEmail.click();
    await dialog.email.fill('fleet@transports-lemaire.example');
    await dialog.apply.click();

    await expect(page.locator('ion-toast .toast-message').first()).toHaveText(
      translated('en', 'generic.status.pendingsuspension'),
    );
    await expect(detail.status).toHaveAttribute('src', './assets/img/statut-24.png');
    // With the suspension pending, suspend (0) is no longer offered but stop (2) still is.
    await expect(detail.action(0)).toHaveCount(0);
    await expect(detail.action(2)).toBeVisible();
    // Comparing the whole array also proves that a single request was sent: a repeated one would
    // give two entries.
    expect(simulator.answered(SUSPEND_PATH).map((entry) => entry.status)).toEqual([200]);
  });

  test('an action the back end refuses shows its error and leaves the status as it was', async ({
    page,
    simulator,
  }) => {
    await logInAs(page, '100001');
    await detail.goto(ACTIVE_CARD);
    // Set once the detail is open and limited to one answer, so only the suspend request below is
    // refused.
    await simulator.fault({ path: SUSPEND_PATH, kind: 'status', status: 409, times: 1 });
    // The baseline leaves out the list requests answered while logging in and opening the detail;
    // with 2 before, the reload must bring it to 3.
    const listsBefore = simulator.answered(LIST_PATH).length;

    await detail.action(0).click();
    await new ConfirmationDialog(page).apply.click();

    // Picked by the support's code, so another toast on the page cannot be taken for the error.
    await expect(page.locator('ion-toast .toast-message', { hasText: code(ACTIVE_CARD) })).toHaveText(
      translated('en', 'FM.mySupports.detail.error.suspend').replace('{{code}}', code(ACTIVE_CARD)),
    );
    // The page reloads after the failure and shows the status the back end still reports.
    await expect.poll(() => simulator.answered(LIST_PATH).length).toBe(listsBefore + 1);
    await expect(detail.status).toHaveAttribute('src', './assets/img/statut-0.png');
    await expect(detail.action(0)).toBeVisible();
  });

  test('a session refused in the middle of an action logs out once and opens the login page', async ({
    page,
    simulator,
  }) => {
    await logInAs(page, '100001');
    await detail.goto(ACTIVE_CARD);
    // Status 405 is what the app treats as a refused session, unlike the 409 above, which leaves
    // the user on the detail.
    await simulator.fault({ path: SUSPEND_PATH, kind: 'status', status: 405, times: 1 });
    const listsBefore = simulator.answered(LIST_PATH).length;

    await detail.action(0).click();
    await new ConfirmationDialog(page).apply.click();

    // Waiting for the login page first gives the request counts below a settled moment to be read
    // at.
    await new LoginPage(page).expectShown();
    await expect.poll(() => simulator.answered(LOGOUT_PATH).length).toBe(1);
    // The page the refusal closed asks nothing more.
    expect(simulator.answered(LIST_PATH)).toHaveLength(listsBefore);
    await expect(page).toHaveURL(new RegExp(`${APP_PAGES.login}$`));
  });

  test('does not open for a client without a consult right', async ({ page }) => {
    await logInAs(page, '100007');
    await navigateInApp(page, APP_PAGES.mySupports);
    // Wait for the redirect before looking at the rows: a count of zero would also hold before the
    // list had drawn anything.
    await expect(page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
    await new HomePage(page).expectLoggedIn();
    await expect(list.rows).toHaveCount(0);
  });
});
