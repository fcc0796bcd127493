/*
 * Drives the transactions screen in a browser and compares it with the simulator's own fixtures,
 * so row counts, support numbers and the support title follow that data when it changes. Before
 * each test the storage is seeded in English, and each test then logs in as a client before it
 * goes to a screen. Two numbers are kept apart throughout: `data-count` is how many transactions
 * pass the filters, while the rows drawn come in steps of 50.
 */
import { type Support, buildSupports } from '../simulator/supports/support-fixtures';
import { buildTransactions } from '../simulator/transactions/transaction-fixtures';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { AccountFilterDialog } from './account-filter.page';
import { seedFleetStorage } from './app-storage';
import { expect, test } from './fixtures';
import { logInAs } from './account-login';
import { navigateInApp } from './app-events';
import { HomePage } from './home.page';
import { SupportDetailPage } from './supports.page';
import { TransactionsPage } from './transactions.page';
import { translated } from './translations';

/** The 500 transactions the list request answers for the largest customer. */
const SERVED = buildTransactions('100001').slice(0, 500);
const SUPPORTS = buildSupports('100001');

/** The support with the most transactions among those served. */
function busiestSupport(): Support {
  // Counts per support and extension together, as one support number may come with several
  // extensions. Transactions without a support are skipped.
  const counts = new Map<string, number>();
  for (const { supportCode, extensionCode } of SERVED) {
    if (supportCode)
      counts.set(`${supportCode}-${extensionCode}`, (counts.get(`${supportCode}-${extensionCode}`) ?? 0) + 1);
  }
  // On a tie the sort keeps insertion order, so the support met first in the list wins. With no
  // support in any transaction there is no first entry and the destructuring throws.
  const [key] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return SUPPORTS.find((support) => `${support.supportId}-${support.extensionCode}` === key)!;
}

test.describe('transactions', { tag: '@fleet' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  let transactions: TransactionsPage;

  test.beforeEach(async ({ context, page }) => {
    await seedFleetStorage(context, { locale: 'en' });
    transactions = new TransactionsPage(page);
  });

  test('the list shows the balance line, 50 rows more at each scroll, and a country filter from the first rows', async ({
    page,
  }) => {
    await logInAs(page, '100001');
    await transactions.open();
    await expect(transactions.balance).toContainText('02/06/2025: 18452.75 EUR');
    await expect(transactions.list).toHaveAttribute('data-count', '500');
    await expect(transactions.rows).toHaveCount(50);

    await transactions.scrollToEnd();
    await expect(transactions.rows).toHaveCount(100);

    const german = SERVED.filter((transaction) => transaction.countryCode === 'DEU');
    await transactions.filterButton.click();
    await new AccountFilterDialog(page).choose(0, ['Germany']);
    // The filter applies to all 500 transactions, not just the 100 drawn so far, and drawing
    // starts over: 80 matches would give 50 rows, 30 matches would give 30.
    await expect(transactions.list).toHaveAttribute('data-count', String(german.length));
    await expect(transactions.rows).toHaveCount(Math.min(50, german.length));
    await expect(transactions.rows.first().locator('.transaction-row__flag')).toHaveAttribute('alt', 'DE');
    // As many German flags as rows means that no row of another country is left. The data says
    // `DEU` where the flag's text says `DE`.
    await expect(transactions.rows.locator('.transaction-row__flag[alt="DE"]')).toHaveCount(
      Math.min(50, german.length),
    );
  });

  test("a support's detail opens its transactions alone, without filters, rows opening nothing", async ({ page }) => {
    const support = busiestSupport();
    const own = SERVED.filter((t) => t.supportCode === support.supportId && t.extensionCode === support.extensionCode);
    await logInAs(page, '100001');
    const detail = new SupportDetailPage(page);
    await detail.goto(support);

    await detail.transactions.click();
    // The closing `$` lets nothing follow the extension code in the address.
    await expect(page).toHaveURL(
      new RegExp(
        `${APP_PAGES.myTransactions};supportID=${support.supportId};supportExtensionCode=${support.extensionCode}$`,
      ),
    );
    await expect(transactions.list).toHaveAttribute('data-count', String(own.length));
    await expect(transactions.filterButton).toHaveCount(0);
    await expect(transactions.rows.first().locator('.transaction-row__support')).toHaveText(
      translated('en', 'FM.myTransactions.supportNumber').replace(
        '{{number}}',
        `${support.supportId}-${support.extensionCode}`,
      ),
    );

    await transactions.rows.first().click();
    await expect(page).toHaveURL(new RegExp(`${APP_PAGES.myTransactions};`));
  });

  test('a row opens the detail of its support', async ({ page }) => {
    // This index in the served data is used below as a row position, so the list must keep the
    // served order and the match must lie within the first 50 rows, the only ones drawn without
    // scrolling.
    const first = SERVED.findIndex(
      (transaction) => transaction.supportCode !== undefined && transaction.transactionTypeCode !== 'VIR',
    );
    const support = SUPPORTS.find(
      (s) => s.supportId === SERVED[first].supportCode && s.extensionCode === SERVED[first].extensionCode,
    )!;
    await logInAs(page, '100001');
    await transactions.open();

    await transactions.rows.nth(first).click();
    await expect(new SupportDetailPage(page).title).toHaveText(support.title);
  });

  test('does not open for a client without the transactions right', async ({ page }) => {
    await logInAs(page, '100002');
    await navigateInApp(page, APP_PAGES.myTransactions);
    await expect(page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
    // Being sent home must not cost the client the session: the refusal concerns this page alone.
    await new HomePage(page).expectLoggedIn();
    await expect(transactions.rows).toHaveCount(0);
  });
});
