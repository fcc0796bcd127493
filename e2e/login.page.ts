import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** Credentials typed into the login page; a named user adds an e-mail. */
export interface Credentials {
  readonly login: string;
  readonly pwd: string;
  readonly userEmail?: string;
}

/** The login page's address, also with the matrix parameter of the home page's log-in and log-out. */
export const LOGIN_ADDRESS = new RegExp(`${APP_PAGES.login}(;fromLogOut=true)?$`);

/** The fleet-manager login page, its alerts and its password-reset dialog. */
export class LoginPage {
  readonly client: Locator;
  readonly password: Locator;
  readonly email: Locator;
  readonly submit: Locator;
  readonly clientKind: Locator;
  readonly userKind: Locator;
  readonly forgotPassword: Locator;
  readonly stations: Locator;
  readonly badLogin: Locator;
  readonly badEmail: Locator;
  readonly tutorial: Locator;
  /** The alert shown over the page (a refusal, a contract state, a reset's outcome). */
  readonly alert: Locator;
  readonly alertMessage: Locator;
  readonly resetDialog: Locator;

  constructor(private readonly page: Page) {
    // The Ionic inputs wrap the native ones, which take the typing.
    this.client = page.locator('app-authentication .login-client input');
    this.password = page.locator('app-authentication .login-password input');
    this.email = page.locator('app-authentication .login-email input');
    this.submit = page.locator('app-authentication ion-button.login-submit');
    this.clientKind = page.locator('app-authentication button.login-kind-client');
    this.userKind = page.locator('app-authentication button.login-kind-user');
    this.forgotPassword = page.locator('app-authentication button.login-forgot');
    this.stations = page.locator('app-authentication ion-button.login-stations');
    this.badLogin = page.locator('app-authentication .login-client .credential__error');
    this.badEmail = page.locator('app-authentication .login-email .credential__error');
    this.tutorial = page.locator('app-authentication app-onboarding-slider');
    this.alert = page.locator('ion-alert');
    this.alertMessage = page.locator('ion-alert .alert-message');
    this.resetDialog = page.locator('ion-modal app-forgot-password');
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(LOGIN_ADDRESS);
    await expect(this.submit).toBeVisible();
  }

  /** On the login page, past the public tutorial (skipped) that a first start shows in place of the form. */
  async expectFormShown(): Promise<void> {
    await expect(this.page).toHaveURL(LOGIN_ADDRESS);
    await expect(this.submit.or(this.tutorial)).toBeVisible();
    if (await this.tutorial.isVisible()) {
      await this.tutorial.locator('.slider__skip').click();
    }
    await expect(this.submit).toBeVisible();
  }

  /** Fills the form of the credentials' account kind and submits it. */
  async logIn(credentials: Credentials): Promise<void> {
    await this.fill(credentials);
    await this.submit.click();
  }

  /** Selects the account kind of the credentials and types them, without submitting. */
  async fill(credentials: Credentials): Promise<void> {
    await (credentials.userEmail === undefined ? this.clientKind : this.userKind).click();
    await this.client.fill(credentials.login);
    if (credentials.userEmail !== undefined) {
      await this.email.fill(credentials.userEmail);
    }
    await this.password.fill(credentials.pwd);
  }

  /** Waits for the alert with the text of `message`, then taps its button. */
  async dismissAlert(message: string): Promise<void> {
    await expect(this.alertMessage).toHaveText(message);
    await this.alert.locator('button').first().click();
    await expect(this.alert).toHaveCount(0);
  }

  /** Opens the password-reset dialog of the named-user kind. */
  async openReset(): Promise<ResetDialog> {
    await this.userKind.click();
    await this.forgotPassword.click();
    await expect(this.resetDialog.locator('.forgot-password__submit')).toBeVisible();
    return new ResetDialog(this.resetDialog);
  }
}

/** The password-reset dialog. */
export class ResetDialog {
  readonly client: Locator;
  readonly email: Locator;
  readonly submit: Locator;
  readonly cancel: Locator;

  constructor(readonly root: Locator) {
    this.client = root.locator('.forgot-password__login input');
    this.email = root.locator('.forgot-password__email input');
    this.submit = root.locator('ion-button.forgot-password__submit');
    this.cancel = root.locator('ion-button.forgot-password__cancel');
  }
}
