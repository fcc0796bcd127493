import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { navigateInApp } from './app-events';

/** The transactions page. */
export class TransactionsPage {
  readonly rows: Locator;
  /** Holds the number of transactions that pass the filters in `data-count`. */
  readonly list: Locator;
  readonly balance: Locator;
  readonly filterButton: Locator;
  readonly content: Locator;

  constructor(private readonly page: Page) {
    const root = page.locator('app-my-transactions');
    this.rows = root.locator('app-transaction-row');
    this.list = root.locator('.my-transactions__rows');
    this.balance = root.locator('.my-transactions__balance');
    this.filterButton = root.locator('app-searchbar .searchbar__filter');
    this.content = root.locator('ion-content');
  }

  async open(): Promise<void> {
    await navigateInApp(this.page, APP_PAGES.myTransactions);
    await expect(this.rows.first()).toBeVisible();
  }

  /** Scrolls to the end of the list, which draws the next rows. */
  async scrollToEnd(): Promise<void> {
    await this.content.evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
  }
}
