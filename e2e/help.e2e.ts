/*
 * Checks the two legal links of the help page in French on a phone-sized screen, with the storage
 * seeded to suit the project. One test opens both documents and then reads the request log to see
 * which path prefix the app asked on. The other plants an unusable address and follows the page
 * from its error to a successful retry.
 */
import { seedDriverStorage, seedFleetStorage } from './app-storage';
import { expect, test } from './fixtures';
import { HelpPage } from './help.page';
import { shownText } from './shown-text';

test.describe('help', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ context }, testInfo) => {
    const seed = testInfo.project.name === 'fleet' ? seedFleetStorage : seedDriverStorage;
    await seed(context, { locale: 'fr' });
  });

  test('the terms and the privacy policy open in the app language, asked on the fleet-manager path in both editions', async ({
    page,
    simulator,
  }) => {
    const help = new HelpPage(page);
    await help.open();

    for (const [button, path, title] of [
      [help.terms, '/appfleetmanager/legal/terms/fr', 'Terms of use'],
      [help.privacy, '/appfleetmanager/legal/privacy/fr', 'Privacy policy'],
    ] as const) {
      // The wait has to start before the click, or a popup that opens quickly would be missed.
      const opened = page.waitForEvent('popup');
      await button.click();
      const legal = await opened;
      await expect(legal).toHaveTitle(title);
      expect(new URL(legal.url()).pathname).toBe(path);
      await legal.close();
    }
    const asked = simulator.answered().filter((entry) => entry.path.includes('/referentiel/'));
    // `every` is true for an empty list, so without this check a run that asked for nothing would
    // pass.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((entry) => entry.path.startsWith('/appfleetmanager/referentiel/'))).toBe(true);
  });

  test('links the back end answers with an address that is not a web page are refused, and can be fetched again', async ({
    page,
    simulator,
  }) => {
    // The prefetch at start and the page's first ask both meet the unusable answer.
    await simulator.fault({
      path: 'referentiel/getUrlCGU',
      kind: 'body',
      body: 'javascript:alert(1)',
      contentType: 'text/plain',
      times: 2,
    });
    const help = new HelpPage(page);
    // Not `HelpPage.open`, which waits for both links to be enabled and would time out here.
    await page.goto('/driver/help');

    await expect(page.locator('.help__links-error p')).toHaveText(shownText('fr', 'help.message.linksError'));
    await expect(help.terms).toHaveAttribute('disabled', /.*/);
    await page.locator('.help__links-retry').click();
    await expect(help.terms).not.toHaveAttribute('disabled', /.*/);
  });
});
