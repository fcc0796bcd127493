/*
 * Drives the fleet edition's account pages end to end against the simulator: balance, account
 * details, and the switch between the client accounts of one log-in. Each test logs a demo client
 * in and then moves with in-app navigation, which keeps the running session instead of reloading
 * the page. Expected values are either literals of the demo data or read from the simulator's own
 * fixtures. Faults are set on the simulator by request path, and its log of answered requests
 * shows what the app really asked for.
 */
import { Page } from '@playwright/test';

import { DMA_STATEMENTS } from '../simulator/account-balance/dma-statements';
import { findCustomer } from '../simulator/fixtures/customers';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { logInAs, openAccountPage } from './account-login';
import { navigateInApp } from './app-events';
import { seedFleetStorage } from './app-storage';
import { BillsPage } from './bills.page';
import { expect, test } from './fixtures';
import { translated } from './translations';

const BALANCE_PATH = 'dmaservice/getDMAStatement';

/** The newest page of this selector: a page left behind stays in the document while the user may come back to it. */
function shown(page: Page, selector: string) {
  return page.locator(selector).last();
}
const SWITCH_PATH = 'multipass/login';

test.describe('account pages', { tag: '@fleet' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ context }) => {
    // Has to run before the first page load, because the seeding is an init script of the context.
    // The English locale fixes both the translated texts and the number format the tests compare,
    // such as 31,547.25.
    await seedFleetStorage(context, { locale: 'en' });
  });

  test.describe('account balance', () => {
    const line = (page: Page, name: string) => shown(page, 'app-my-account-balance').locator(`.balance__${name} dd`);

    test('unpaid invoices show in red with the proposal to get in touch, and the invoices are a tap away', async ({
      page,
    }) => {
      await openAccountPage(page, '100001', APP_PAGES.myAccountBalance);

      await expect(page.locator('.balance__available-amount')).toHaveText('31,547.25 EUR');
      await expect(line(page, 'unpaid')).toHaveText('1,240.50 EUR');
      await expect(line(page, 'used')).toHaveText('18,452.75 EUR');
      await expect(page.locator('.balance__contact')).toContainText(
        translated('en', 'FM.myAccountBalance.contactProposition'),
      );
      // Available 31,547.25 plus used 18,452.75 make 50,000.00, and 31,547.25 of that is 63.09%,
      // hence 63%. The assertion keeps polling, so a bar that reaches its width late still passes.
      await expect(page.locator('#amountProgressBar')).toHaveAttribute('style', /width: 63%/, { timeout: 4000 });

      await page.locator('.balance__bills-button').click();
      await expect(page).toHaveURL(new RegExp(`${APP_PAGES.myBills}$`));
    });

    test('an account near its limit shows its few hundred euros left, with neither proposal nor invoices', async ({
      page,
    }) => {
      await openAccountPage(page, '100002', APP_PAGES.myAccountBalance);

      await expect(page.locator('.balance__available-amount')).toHaveText('650.00 EUR');
      await expect(line(page, 'limit')).toHaveText('20,000.00 EUR');
      // 650 of 20,000 is 3.25%, shown as 3%. The pattern needs the 3 right after the colon and
      // space, so 33% would not match.
      await expect(page.locator('#amountProgressBar')).toHaveAttribute('style', /width: 3%/, { timeout: 4000 });
      // Absence is checked last: the amounts above prove that the statement has rendered, whereas
      // on a page still loading a count of 0 would pass at once.
      await expect(page.locator('.balance__contact, .balance__unpaid, .balance__bills')).toHaveCount(0);
    });

    test('a prepaid account in francs shows its payment in progress', async ({ page }) => {
      await openAccountPage(page, '100006', APP_PAGES.myAccountBalance);

      await expect(line(page, 'payment')).toHaveText('-2,500.00 CHF');
      await expect(page.locator('.balance__available-amount')).toHaveText('11,819.40 CHF');
      await expect(page.locator('.balance__warning')).toHaveCount(0);
    });

    test('a server error shows the error state, and the retry asks again and shows the statement', async ({
      page,
      simulator,
    }) => {
      // Failing from the log-in on, so that the home page's refresh on entry leaves nothing cached either.
      await simulator.fault({ path: BALANCE_PATH, kind: 'status', status: 500 });
      await logInAs(page, '100001');
      await navigateInApp(page, APP_PAGES.myAccountBalance);
      await expect(page.locator('.balance__error')).toBeVisible();

      await simulator.clearFaults();
      await page.locator('.balance__error .blankslate__retry').click();

      await expect(line(page, 'unpaid')).toHaveText('1,240.50 EUR');
      // Only the last two answers count, since the home page may already have added failed
      // requests of its own: the page's 500, then the retry's 200.
      expect(
        simulator
          .answered(BALANCE_PATH)
          .map((entry) => entry.status)
          .slice(-2),
      ).toEqual([500, 200]);
    });
  });

  test('my account lists the client as the log-in stored it, with its services', async ({ page }) => {
    await openAccountPage(page, '100001', APP_PAGES.myAccount);
    const value = (key: string) => page.locator(`.account__property[data-key="${key}"] dd`);

    await expect(value('accountId')).toHaveText('100001');
    await expect(value('corporateName')).toHaveText('Transports Lemaire SARL');
    await expect(value('accountType')).toHaveText(translated('en', 'FM.myAccount.postpaidAccount'));
    await expect(value('multipass')).toHaveText(translated('en', 'generic.no'));
    // Given an array, toHaveText demands exactly these three services in this order, so an extra
    // or missing one fails.
    await expect(page.locator('.account__service')).toHaveText(['CARTE_CARBURANT', 'BADGE_PEAGE', 'SIGNOVA']);
  });

  test('the account switch moves the session, the balance and the invoices to the chosen client and back', async ({
    page,
    simulator,
  }) => {
    const bills = new BillsPage(page);
    const balanceOf = async (clientId: string) => {
      await navigateInApp(page, APP_PAGES.myAccountBalance);
      // The limit identifies the client, as its expected value comes from that client's fixture.
      // Two minimum fraction digits keep the zeros: 20000 becomes 20,000.00. The currency is
      // fixed, so this helper suits euro accounts only.
      await expect(shown(page, 'app-my-account-balance').locator('.balance__limit dd')).toHaveText(
        `${DMA_STATEMENTS[clientId].amountDMALimit.toLocaleString('en', { minimumFractionDigits: 2 })} EUR`,
      );
    };
    /** The invoices listed for the session's client, whose documents bear the number's ending. */
    const invoicesOf = async (clientId: string) => {
      await bills.open();
      const ids = await bills.settledIds();
      // Needed before the next check, because every() is true for an empty list. For client 300002
      // each id must then contain -0002.
      expect(ids.length).toBeGreaterThan(0);
      expect(ids.every((id) => id.includes(`-${clientId.slice(-4)}`))).toBe(true);
      return ids;
    };
    const switchTo = async (clientId: string) => {
      // Counted before the click, so that the poll below waits for this switch's own answer. On
      // the way back, a plain "at least one" would already be met by the first switch.
      const switches = simulator.answered(SWITCH_PATH).length;
      await navigateInApp(page, APP_PAGES.myAccounts);
      const radio = shown(page, 'app-my-accounts').locator(`.accounts__item[data-client="${clientId}"] ion-radio`);
      await radio.click();
      await expect.poll(() => simulator.answered(SWITCH_PATH).length).toBe(switches + 1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The loading overlay is gone by now; the checked radio confirms that the page took the new
      // client, and only then may the caller navigate on.
      await expect(radio).toHaveAttribute('aria-checked', 'true');
    };

    await logInAs(page, '300001');
    await balanceOf('300001');
    const first = await invoicesOf('300001');

    await switchTo('300002');
    await navigateInApp(page, APP_PAGES.myAccount);
    await expect(shown(page, 'app-my-account').locator('.account__property[data-key="corporateName"] dd')).toHaveText(
      findCustomer('300002')!.login.corporateName!,
    );
    await balanceOf('300002');
    const second = await invoicesOf('300002');
    // Guards the final comparison: if both clients had the same invoices, finding the first list
    // again would prove nothing about switching back.
    expect(second).not.toEqual(first);

    await switchTo('300001');
    await balanceOf('300001');
    expect(await invoicesOf('300001')).toEqual(first);
  });

  test('a refused switch shows the error toast and keeps the session and its selection', async ({
    page,
    simulator,
  }) => {
    await logInAs(page, '300001');
    // Set after the log-in and for a single request, so the refusal is kept for the switch under
    // test.
    await simulator.fault({ path: SWITCH_PATH, kind: 'status', status: 403, times: 1 });
    await navigateInApp(page, APP_PAGES.myAccounts);
    const accounts = shown(page, 'app-my-accounts');

    await accounts.locator('.accounts__item[data-client="300002"] ion-radio').click();

    await expect(page.locator('ion-toast')).toContainText(translated('en', 'message.error.generic'));
    // The click aimed at 300002, so this radio being checked again shows that the selection fell
    // back to the session's client.
    await expect(accounts.locator('.accounts__item[data-client="300001"] ion-radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The radio alone is only the list's view; the account page shows which client the session
    // itself holds.
    await navigateInApp(page, APP_PAGES.myAccount);
    await expect(shown(page, 'app-my-account').locator('.account__property[data-key="accountId"] dd')).toHaveText(
      '300001',
    );
  });
});
