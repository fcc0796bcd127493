import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** Credentials typed into the login page; a named user adds an e-mail. */
export interface Credentials {
  readonly login: string;
  readonly pwd: string;
  readonly userEmail?: string;
}

/** The fleet-manager login page. */
export class LoginPage {
  readonly client: Locator;
  readonly password: Locator;
  readonly email: Locator;
  readonly submit: Locator;

  constructor(private readonly page: Page) {
    // The Ionic inputs wrap the native ones, which take the typing.
    this.client = page.locator('.login-client input');
    this.password = page.locator('.login-password input');
    this.email = page.locator('.login-email input');
    this.submit = page.locator('ion-button.login-submit');
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${APP_PAGES.login}$`));
    await expect(this.submit).toBeVisible();
  }

  async logIn(credentials: Credentials): Promise<void> {
    await this.client.fill(credentials.login);
    await this.password.fill(credentials.pwd);
    await this.email.fill(credentials.userEmail ?? '');
    await this.submit.click();
  }
}
