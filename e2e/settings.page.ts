import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** A kind of push notification, as its toggle names it. */
export type NotificationToggle = 'maps' | 'all' | 'favorites';

/** The settings menu and its three pages. */
export class SettingsPage {
  readonly menuEntries: Locator;
  readonly email: Locator;
  readonly phone: Locator;
  readonly phoneError: Locator;
  readonly languageRow: Locator;
  readonly submit: Locator;
  readonly informationError: Locator;
  readonly customerNumber: Locator;
  readonly resetButton: Locator;
  readonly markAlertsRead: Locator;
  readonly keepConnected: Locator;
  readonly alert: Locator;
  readonly errorToast: Locator;

  constructor(private readonly page: Page) {
    this.menuEntries = page.locator('app-settings-home .settings-menu__entry');
    const info = page.locator('app-settings-informations');
    // The toolkit's inputs wrap the native ones, which take the typing.
    this.email = info.locator('.settings-info__email input');
    this.phone = info.locator('.settings-info__phone input');
    this.phoneError = info.locator('.settings-info__error--phone');
    this.languageRow = info.locator('.settings-info__language');
    this.submit = info.locator('ion-button.settings-info__submit');
    this.informationError = info.locator('.settings-info__load-error');
    this.customerNumber = info.locator('.settings-info__customer h2');
    const application = page.locator('app-settings-application');
    this.resetButton = application.locator('.settings-app__reset-button');
    this.markAlertsRead = application.locator('.settings-app__read-button');
    this.keepConnected = application.locator('ion-toggle.settings-app__keep-toggle');
    this.alert = page.locator('ion-alert.app-alert');
    this.errorToast = page.locator('ion-toast[color="danger"]');
  }

  async openMenu(): Promise<void> {
    await this.page.goto(APP_PAGES.settings);
    await expect(this.menuEntries).toHaveCount(3);
  }

  /** The information page once the back end's values are in its fields. */
  async openInformations(): Promise<void> {
    await this.page.goto(APP_PAGES.settingsInformations);
    await expect(this.email).toBeVisible();
  }

  /** The notifications page once the subscriptions are shown. */
  async openNotifications(): Promise<void> {
    await this.page.goto(APP_PAGES.settingsNotifications);
    await expect(this.toggle('all')).toBeVisible();
  }

  async openApplication(): Promise<void> {
    await this.page.goto(APP_PAGES.settingsApplication);
    await expect(this.resetButton).toBeVisible();
  }

  toggle(type: NotificationToggle): Locator {
    return this.page.locator(`app-settings-notifications ion-toggle[data-type="${type}"]`);
  }

  /** Whether a toggle shows as on. */
  async expectOn(toggle: Locator, on: boolean): Promise<void> {
    if (on) {
      await expect(toggle).toHaveClass(/toggle-checked/);
    } else {
      await expect(toggle).not.toHaveClass(/toggle-checked/);
    }
  }

  /** Closes the error toast with its button, before its time runs out. */
  async closeErrorToast(): Promise<void> {
    await this.errorToast.locator('.toast-button').click();
    await expect(this.errorToast).toHaveCount(0);
  }

  /** Opens the language picker from the information page and taps a language. */
  async pickLanguage(locale: string): Promise<void> {
    await this.languageRow.click();
    await this.page.locator(`ion-modal ion-radio[value="${locale}"]`).click();
    await expect(this.page.locator('ion-modal')).toHaveCount(0);
  }
}
