import { Locator, Page, expect } from '@playwright/test';

import { stationDetailPage } from '../src/app/core/routing/app-pages';

/** The detail page of one station, and the detail block it holds. */
export class StationDetailPage {
  readonly title: Locator;
  readonly detail: Locator;
  readonly favorite: Locator;
  readonly rate: Locator;
  /** The vote count; its `data-count` holds the number of votes. */
  readonly votes: Locator;
  readonly error: Locator;

  constructor(private readonly page: Page) {
    const root = page.locator('app-station-detail-page');
    this.title = root.locator('ion-title.station-detail-page__title');
    this.detail = root.locator('app-station-detail .station-detail');
    this.favorite = this.detail.locator('.station-favorite-toggle');
    this.rate = this.detail.locator('ion-button.station-rate');
    this.votes = this.detail.locator('.station-votes');
    this.error = root.locator('.station-detail-page__error');
  }

  async goto(stationId: string): Promise<void> {
    await this.page.goto(stationDetailPage(stationId));
    await this.expectShown(stationId);
  }

  /** The page of this station, with its name as the title. */
  async expectShown(stationId: string, name?: string): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${stationDetailPage(stationId)}$`));
    await expect(this.detail).toHaveAttribute('data-station-id', stationId);
    if (name !== undefined) {
      await expect(this.title).toHaveText(name.trim());
    }
  }

  async expectFavorite(favorite: boolean): Promise<void> {
    await expect(this.favorite).toHaveAttribute('aria-pressed', String(favorite));
  }

  /** Marks or unmarks the favourite and waits until the store has the change and the overlay is gone. */
  async toggleFavorite(): Promise<void> {
    const before = await this.favorite.getAttribute('aria-pressed');
    await this.favorite.click();
    await this.expectFavorite(before !== 'true');
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
  }

  async openRating(): Promise<RatingDialog> {
    await this.rate.click();
    const dialog = new RatingDialog(this.page);
    await expect(dialog.root).toBeVisible();
    return dialog;
  }
}

/** The rating dialog of a station. */
export class RatingDialog {
  readonly root: Locator;
  readonly send: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-modal app-station-rating-page');
    this.send = this.root.locator('ion-button.rating-send');
  }

  /** Gives a star question ("101") a mark of 1 to 5. */
  async mark(subCategory: string, stars: number): Promise<void> {
    const star = this.root.locator(
      `.rating-question[data-sub-category="${subCategory}"] button.rating-star[data-value="${stars}"]`,
    );
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
  }

  /** The tick box of a missing service ("402"); absent when the station has the service. */
  service(subCategory: string): Locator {
    return this.root.locator(`.rating-question[data-sub-category="${subCategory}"] ion-checkbox`);
  }
}
