import { Locator, Page, expect } from '@playwright/test';

export const HOME_PATH = '/driver/home';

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
    await expect(this.page).toHaveURL(new RegExp(`${HOME_PATH}$`));
    await expect(this.logout).toBeVisible();
  }

  async expectLoggedOut(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${HOME_PATH}$`));
    await expect(this.login).toBeVisible();
    await expect(this.logout).toHaveCount(0);
  }
}
