/*
 * Walks through a start without seeded storage: the language choice, the restart on the home page,
 * and later starts that skip the choice. The browser language is fixed to de-AT while the tests
 * choose Polish, so a page that merely follows the browser cannot pass for one that follows the
 * choice.
 */
import { Page } from '@playwright/test';

import { LOCAL_EDITIONS } from '../tools/local-editions';
import { expect, test } from './fixtures';
import { HOME_SELECTORS, HomePage } from './home.page';
import { LanguageChoicePage } from './language-choice.page';
import { translated } from './translations';

/**
 * Order matters: `toHaveText` with a list compares the captions one by one and also checks how
 * many there are.
 */
const HOME_TILE_KEYS = ['myStations.title', 'contacts.title', 'networkInfo.title', 'help.title', 'settings.title'];

/** Where this project's edition sends a user who has already chosen a language. */
function startPath(projectName: string): string {
  // Works only while a Playwright project bears the same name as its edition; a mismatch stops the
  // test and names the project.
  const edition = LOCAL_EDITIONS.find((candidate) => candidate.name === projectName);
  if (!edition) {
    throw new Error(`no local edition named "${projectName}"`);
  }
  return edition.startPath;
}

async function expectLanguage(page: Page, locale: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', locale);
}

/** The home page in that language: a first start shows the public tutorial, then the tiles without a log-in. */
async function expectHomeIn(page: Page, locale: string): Promise<void> {
  // The restart after the choice is expected here whatever the project, whereas later starts are
  // checked against the edition's own `startPath`.
  await expect(page).toHaveURL(/\/driver\/home$/);
  await expectLanguage(page, locale);
  await expect(page.locator('app-home app-onboarding-slider')).toBeVisible();
  await new HomePage(page).expectShown();
  await expect(page.locator(HOME_SELECTORS.caption)).toHaveText(HOME_TILE_KEYS.map((key) => translated(locale, key)));
}

test.describe('first run', () => {
  test.use({ locale: 'de-AT' });

  test('asks for the language and proposes the browser language', async ({ page }) => {
    await page.goto('/');

    const choice = new LanguageChoicePage(page);
    await choice.expectShown();
    await expect(choice.languageRow).toContainText('Deutsch');
  });

  test('a chosen language restarts the app on the home page in that language', async ({ page }) => {
    await page.goto('/');
    const choice = new LanguageChoicePage(page);
    await choice.expectShown();

    await choice.choose('pl');

    await expectHomeIn(page, 'pl');
    // Guards against a home page that shows the same texts whatever the language.
    expect(translated('pl', 'settings.title')).not.toBe(translated('en', 'settings.title'));
  });

  test('the stored choice wins over the browser language on later starts', async ({
    page,
    newAppContext,
  }, testInfo) => {
    await page.goto('/');
    const choice = new LanguageChoicePage(page);
    await choice.expectShown();
    await choice.choose('pl');
    await expectHomeIn(page, 'pl');
    const landing = new RegExp(`${startPath(testInfo.project.name)}$`);

    await test.step('same browser, root address again', async () => {
      await page.goto('/');
      await expect(page).toHaveURL(landing);
      await expectLanguage(page, 'pl');
    });

    await test.step('next start with another browser language', async () => {
      // The state is read after the choice was made, so the new context already holds it and
      // differs in its browser language, French instead of Austrian German.
      const later = await newAppContext({ locale: 'fr-FR', storageState: await page.context().storageState() });
      const laterPage = await later.newPage();
      await laterPage.goto('/');
      await expect(laterPage).toHaveURL(landing);
      await expectLanguage(laterPage, 'pl');
      // Comes after the address and language checks on purpose: on a page still loading, a count
      // of 0 would pass at once and prove nothing.
      await expect(laterPage.locator('.language-row')).toHaveCount(0);
    });
  });
});
