/*
 * Starts the app with a link in the query of its root address and checks which page ends up open.
 * The driver tests run through a table that pairs each link with its expected address and content,
 * then try one link that leaves the home page in place. The fleet test seeds storage but does not
 * log in.
 */
import { Page } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { seedDriverStorage, seedFleetStorage } from './app-storage';
import { ContactsPage } from './contacts.page';
import { expect, test } from './fixtures';
import { LoginPage } from './login.page';
import { SettingsPage } from './settings.page';

/** The start address by which a browser hands the app a link. */
function startedBy(link: string): string {
  return `/?deeplink=${encodeURIComponent(link)}`;
}

test.describe('deep links', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.describe('driver edition', { tag: '@driver' }, () => {
    test.beforeEach(async ({ context }) => {
      await seedDriverStorage(context, { locale: 'en' });
    });

    const LINKS = [
      {
        link: 'korvel://open/contacts',
        address: APP_PAGES.contacts,
        // A function, since the table is built while the tests are being declared, before any page
        // exists.
        shown: (tab: Page) => new ContactsPage(tab).groups,
      },
      {
        link: 'https://links.korvel.example/parameters?from=mail',
        address: APP_PAGES.settings,
        shown: (tab: Page) => new SettingsPage(tab).menuEntries,
      },
    ];

    for (const { link, address, shown } of LINKS) {
      test(`${link} opens ${address} in place of the start page`, async ({ page }) => {
        await page.goto(startedBy(link));

        await expect(page).toHaveURL(new RegExp(`${address}$`));
        await expect(shown(page).first()).toBeVisible();
        // The link is gone from the address, and the start page it replaced is not in the history.
        expect(new URL(page.url()).search).toBe('');
        // A new tab begins on about:blank, so a single step back reaches it only if the app
        // replaced its start entry.
        await page.goBack();
        expect(page.url()).toBe('about:blank');
      });
    }

    test('a link without a keyword leaves the start page', async ({ page }) => {
      await page.goto(startedBy('korvel://open/invoices'));

      await expect(page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
    });
  });

  test(
    'an account link while nobody is logged in stays refused and lands on the login page',
    { tag: '@fleet' },
    async ({ context, page, simulator }) => {
      await seedFleetStorage(context, { locale: 'en' });

      await page.goto(startedBy('korvel://open/alerts'));

      await new LoginPage(page).expectFormShown();
      expect(simulator.answered('alerts')).toEqual([]);
    },
  );
});
