import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { navigateInApp } from './app-events';

/** The invoices list, its filter dialog with the billing-date picker, and the detail of one document. */
export class BillsPage {
  readonly rows: Locator;
  /** The line that names the listed range; tapping it opens the picker at once. */
  readonly dateLine: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly filterButton: Locator;
  readonly filterDot: Locator;
  readonly empty: Locator;
  readonly error: Locator;
  readonly retry: Locator;
  readonly dialog: Locator;
  readonly picker: Locator;
  readonly detail: Locator;

  constructor(private readonly page: Page) {
    // A page left behind stays in the document while the user may come back to it: the last one is the newest.
    const list = page.locator('app-my-bills').last();
    this.rows = list.locator('button.bill');
    this.dateLine = list.locator('.bills__range');
    this.title = list.locator('.bills__title');
    this.back = list.locator('.bills__back');
    this.filterButton = list.locator('.bills__filter');
    this.filterDot = list.locator('.bills__filter-dot');
    this.empty = list.locator('.bills__empty');
    this.error = list.locator('.bills__error');
    this.retry = this.error.locator('.blankslate__retry');
    this.dialog = page.locator('ion-modal app-filter');
    this.picker = page.locator('ion-popover app-filter-date-range ion-datetime');
    this.detail = page.locator('app-my-bills-details').last();
  }

  async open(): Promise<void> {
    await navigateInApp(this.page, APP_PAGES.myBills);
    await expect(this.rows.first().or(this.empty).or(this.error)).toBeVisible();
  }

  /** The document numbers listed, in order. */
  async shownIds(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset['id'] ?? ''));
  }

  /** The document numbers once the list has stopped growing: its rows are drawn a few at a time. */
  async settledIds(): Promise<string[]> {
    let last: string[] = [];
    await expect
      .poll(
        async () => {
          const previous = last;
          last = await this.shownIds();
          return last.length > 0 && last.join() === previous.join();
        },
        { intervals: [250] },
      )
      .toBe(true);
    return last;
  }

  /** Opens the filter dialog from the filter button. */
  async openFilters(): Promise<void> {
    await this.filterButton.click();
    await expect(this.dialog.locator('.filter__apply')).toBeVisible();
  }

  /** The dialog's group row whose title is `title`. */
  group(title: string): Locator {
    return this.dialog.locator('ion-item.filter__group').filter({ hasText: title });
  }

  /** Chooses entries of a list group by their shown labels, then confirms them. */
  async choose(groupTitle: string, labels: readonly string[]): Promise<void> {
    await this.group(groupTitle).click();
    const elements = this.page.locator('ion-modal app-filter-element');
    for (const label of labels) {
      await elements.locator('ion-item').filter({ hasText: label }).locator('ion-checkbox').click();
    }
    await elements.locator('.filter-element__apply').click();
    await expect(elements).toHaveCount(0);
  }

  /** Taps two days of the open date picker, moving its months with the arrows as needed. */
  async pickDays(first: Date, last: Date): Promise<void> {
    for (const day of [first, last]) {
      await this.showMonth(day);
      await this.dayButton(day).click();
    }
    await expect(this.picker).toHaveCount(0);
  }

  /** Opens a date group's picker and picks its two days. */
  async pickRange(groupTitle: string, first: Date, last: Date): Promise<void> {
    await this.group(groupTitle).click();
    await expect(this.picker).toBeVisible();
    await this.pickDays(first, last);
  }

  async apply(): Promise<void> {
    await this.dialog.locator('.filter__apply').click();
    await expect(this.dialog).toHaveCount(0);
  }

  dayButton(day: Date): Locator {
    return this.picker.locator(
      `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    );
  }

  /** The calendar names the month it slides to before the slide ends: a tap meanwhile may land on the next month. */
  private async monthSettled(shown: Locator): Promise<void> {
    let previous: string | null = null;
    await expect
      .poll(
        async () => {
          const now = await shown.evaluate((toggle) => {
            const body = (toggle.getRootNode() as ShadowRoot).querySelector('.calendar-body');
            return `${toggle.textContent}@${body?.scrollLeft ?? 0}`;
          });
          const same = now === previous;
          previous = now;
          return same;
        },
        { intervals: [100] },
      )
      .toBe(true);
  }

  private async showMonth(day: Date): Promise<void> {
    const shown = this.picker.locator('.calendar-month-year-toggle');
    const wanted = day.getFullYear() * 12 + day.getMonth();
    for (let step = 0; step < 36; step++) {
      const [monthName, year] = ((await shown.textContent()) ?? '').trim().split(/\s+/);
      const current = Number(year) * 12 + new Date(`${monthName} 1, 2000`).getMonth();
      if (current === wanted) {
        await this.monthSettled(shown);
        if ((await shown.textContent())?.trim() === `${monthName} ${year}`) {
          return;
        }
        continue;
      }
      await this.picker.locator(`ion-button[part~="${current < wanted ? 'next' : 'previous'}-button"]`).click();
      await expect(shown).not.toHaveText(`${monthName} ${year}`);
    }
    throw new Error(`the picker never showed ${day.toDateString()}`);
  }
}
