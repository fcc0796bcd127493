import { Locator, Page, expect } from '@playwright/test';

import { LANGUAGE_CHOICE } from './language-choice.selectors';

/** The first-run language choice and its language picker. */
export class LanguageChoicePage {
  readonly languageRow: Locator;
  readonly submit: Locator;
  readonly picker: Locator;

  constructor(private readonly page: Page) {
    this.languageRow = page.locator(LANGUAGE_CHOICE.row);
    this.submit = page.locator(LANGUAGE_CHOICE.submit);
    this.picker = page.locator(LANGUAGE_CHOICE.picker);
  }

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${LANGUAGE_CHOICE.path}$`));
    await expect(this.languageRow).toBeVisible();
  }

  /** Picks a language (by locale id, e.g. "pl") in the picker and confirms the choice. */
  async choose(locale: string): Promise<void> {
    await this.languageRow.click();
    await this.picker.locator(`ion-radio[value="${locale}"]`).click();
    await expect(this.picker).toBeHidden();
    await this.submit.click();
  }
}
