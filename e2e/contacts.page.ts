import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** The contacts page. */
export class ContactsPage {
  readonly groups: Locator;
  readonly country: Locator;
  /** The number badge of the group with a line per country. */
  readonly countryNumber: Locator;

  constructor(private readonly page: Page) {
    this.groups = page.locator('app-contacts-home .contact-group');
    this.country = page.locator('app-contacts-home ion-select.contact-group__country');
    this.countryNumber = this.groups.nth(3).locator('a.contact-badge');
  }

  /** The page once the country choice is preset. */
  async open(): Promise<void> {
    await this.page.goto(APP_PAGES.contacts);
    await expect(this.groups).toHaveCount(4);
    await expect(this.countryNumber).toBeVisible();
  }

  badge(group: number): Locator {
    return this.groups.nth(group).locator('a.contact-badge');
  }

  /** The country shown as chosen in the selector. */
  async expectCountry(label: string, tel: string): Promise<void> {
    await expect(this.country).toHaveJSProperty('value', label);
    await expect(this.countryNumber).toHaveText(tel);
    await expect(this.countryNumber).toHaveAttribute('href', `tel: ${tel}`);
  }

  /** The labels the country selector offers. */
  async choices(): Promise<string[]> {
    return this.country
      .locator('ion-select-option')
      .evaluateAll((options) => options.map((o) => o.textContent?.trim() ?? ''));
  }
}
