import { Locator, Page, expect } from '@playwright/test';

import { ALERT_DETAIL_SEGMENT, APP_PAGES } from '../src/app/core/routing/app-pages';
import { navigateInApp } from './app-events';

/** The address of an alert's detail, with its id as the matrix parameter. */
export function alertDetailAddress(alertId: string): string {
  return `${APP_PAGES.myAlerts}/${ALERT_DETAIL_SEGMENT};alertId=${alertId}`;
}

/** The alerts list, with the card-alert offer for a client without the service. */
export class AlertsPage {
  readonly rows: Locator;
  /** Holds the number of alerts that pass the filter in `data-count`. */
  readonly list: Locator;
  readonly filterButton: Locator;
  readonly filterDot: Locator;
  /** The card-alert offer above the rows. */
  readonly offer: Locator;
  /** The free alerts' card over the page, for a client without alerts. */
  readonly freeAlerts: Locator;
  readonly empty: Locator;
  private readonly content: Locator;

  constructor(private readonly page: Page) {
    const root = page.locator('app-my-alerts');
    this.content = root.locator('ion-content');
    this.rows = root.locator('app-alert-row');
    this.list = root.locator('.my-alerts__rows');
    this.filterButton = root.locator('app-searchbar .searchbar__filter');
    this.filterDot = root.locator('app-searchbar .searchbar__dot');
    this.offer = root.locator('app-teasing.my-alerts__offer');
    this.freeAlerts = root.locator('app-teasing.my-alerts__free');
    this.empty = root.locator('.my-alerts__empty');
  }

  async open(): Promise<void> {
    await navigateInApp(this.page, APP_PAGES.myAlerts);
    await expect(this.rows.first()).toBeVisible();
  }

  async scrollToEnd(): Promise<void> {
    await this.content.evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
  }

  /** The row of an alert id. */
  row(id: string): Locator {
    return this.page.locator(`app-my-alerts app-alert-row[data-alert-id="${id}"]`);
  }
}

/** The detail of one alert with its support. */
export class AlertDetailPage {
  readonly card: Locator;
  readonly title: Locator;
  readonly details: Locator;
  readonly actions: Locator;
  readonly markUnread: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    const root = page.locator('app-my-alert-detail');
    this.card = root.locator('.alert-detail__card');
    this.title = root.locator('.support-card__title');
    this.details = root.locator('.support-card__details');
    this.actions = root.locator('app-support-action .support-action__button');
    this.markUnread = root.locator('ion-button.alert-detail__unread');
    this.back = root.locator('ion-back-button');
  }
}

/** The card-alert offer's two dialogs: the presentation, then the terms with the subscription. */
export class CardAlertOffer {
  readonly presentation: Locator;
  readonly presentationAction: Locator;
  readonly terms: Locator;
  readonly termsText: Locator;
  readonly accept: Locator;
  readonly email: Locator;
  readonly subscribe: Locator;

  constructor(page: Page) {
    this.presentation = page.locator('ion-modal app-subscription');
    this.presentationAction = this.presentation.locator('.offer__action');
    this.terms = page.locator('ion-modal app-adhesion');
    this.termsText = this.terms.locator('.adhesion__terms');
    this.accept = this.terms.locator('.adhesion__accept ion-checkbox');
    this.email = this.terms.locator('.adhesion__email input');
    this.subscribe = this.terms.locator('ion-button.offer__action');
  }
}
