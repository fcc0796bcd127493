import { Locator, Page, expect } from '@playwright/test';

/** The filter dialog of the account pages and the list of one group's choices. */
export class AccountFilterDialog {
  readonly dialog: Locator;
  readonly choices: Locator;

  constructor(private readonly page: Page) {
    this.dialog = page.locator('app-filter');
    this.choices = page.locator('app-filter-element');
  }

  /** In the open dialog, ticks the choices of group `index` that read as `labels`, then applies the dialog. */
  async choose(index: number, labels: readonly string[]): Promise<void> {
    await expect(this.dialog).toBeVisible();
    await this.dialog.locator('.filter__group').nth(index).click();
    await expect(this.choices).toBeVisible();
    for (const label of labels) {
      await this.choices.locator('ion-checkbox', { hasText: label }).click();
    }
    await this.choices.locator('.filter-element__apply').click();
    await expect(this.choices).toHaveCount(0);
    await this.dialog.locator('.filter__apply').click();
    await expect(this.dialog).toHaveCount(0);
  }
}
