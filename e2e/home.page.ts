import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** The home page and its session buttons (fleet-manager edition). */
export class HomePage {
  readonly logout: Locator;
  readonly login: Locator;

  constructor(private readonly page: Page) {
    this.logout = page.locator('app-home .home-logout');
    this.login = page.locator('app-home .home-login');
  }

  /** The home page with the session's log-out button, once the session is stored. */
  async expectLoggedIn(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
    await expect(this.logout).toBeVisible();
  }

  /** Taps the log-out button of a logged-in home page. */
  async logOut(): Promise<void> {
    await this.logout.click();
  }

  async expectLoggedOut(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
    await expect(this.login).toBeVisible();
    await expect(this.logout).toHaveCount(0);
  }
}
