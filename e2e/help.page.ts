/*
 * Gives tests the help page's locators and a way to open it ready for use. Locators search the
 * page anew at each use, so the object can be created before any navigation.
 */
import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** The help page. */
export class HelpPage {
  readonly app: Locator;
  readonly terms: Locator;
  readonly privacy: Locator;
  readonly publicTutorial: Locator;
  readonly privateTutorial: Locator;
  readonly website: Locator;
  readonly slider: Locator;

  constructor(private readonly page: Page) {
    const help = page.locator('app-help-home');
    this.app = help.locator('.help__app');
    this.terms = help.locator('ion-button.help__cgu');
    this.privacy = help.locator('ion-button.help__rgpd');
    this.publicTutorial = help.locator('ion-button.help__public-tuto');
    this.privateTutorial = help.locator('ion-button.help__private-tuto');
    this.website = help.locator('.help__website');
    this.slider = help.locator('app-onboarding-slider');
  }

  /** The help page with both legal links ready. */
  async open(): Promise<void> {
    await this.page.goto(APP_PAGES.help);
    await expect(this.app).toBeVisible();
    // The pattern matches any value, even an empty one, so this waits until the attribute is gone
    // altogether, not until it changes.
    await expect(this.terms).not.toHaveAttribute('disabled', /.*/);
    await expect(this.privacy).not.toHaveAttribute('disabled', /.*/);
  }
}
