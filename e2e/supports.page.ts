/*
 * Gives the tests locators and steps for the supports list, a support's detail and the
 * confirmation dialog. Locators are built in the constructors and resolve only when used, so a
 * page object can be made before its page is open. The list and the detail are reached by in-app
 * navigation and wait for visible content before returning; the dialog has no opening step, as an
 * action button of the detail brings it up.
 */
import { Locator, Page, expect } from '@playwright/test';

import type { Support } from '../simulator/supports/support-fixtures';
import { APP_PAGES, SUPPORT_DETAIL_SEGMENT } from '../src/app/core/routing/app-pages';
import { navigateInApp } from './app-events';

/** The address of a support's detail, with its three fields as matrix parameters. */
export function supportDetailAddress(support: Pick<Support, 'supportId' | 'extensionCode' | 'supportType'>): string {
  const { extensionCode, supportId, supportType } = support;
  // Extension 3, id 12 and type 1 end the address in
  // `;extensionCode=3;supportId=12;supportType=1`.
  return `${APP_PAGES.mySupports}/${SUPPORT_DETAIL_SEGMENT};extensionCode=${extensionCode};supportId=${supportId};supportType=${supportType}`;
}

/** The supports list. */
export class SupportsPage {
  /**
   * Only the rows drawn so far, which can be fewer than the supports that match.
   */
  readonly rows: Locator;
  /** Holds the number of supports that pass the filters in `data-count`. */
  readonly list: Locator;
  readonly filterButton: Locator;
  readonly filterDot: Locator;

  constructor(private readonly page: Page) {
    // Keeps the search bar locators to this page, since the stations home uses the same search bar
    // classes.
    const root = page.locator('app-my-supports');
    this.rows = root.locator('app-support-row');
    this.list = root.locator('.my-supports__rows');
    this.filterButton = root.locator('app-searchbar .searchbar__filter');
    this.filterDot = root.locator('app-searchbar .searchbar__dot');
  }

  async open(): Promise<void> {
    await navigateInApp(this.page, APP_PAGES.mySupports);
    // Needs at least one support to show; for a client who is turned away or has none this would
    // time out, so navigate directly there.
    await expect(this.rows.first()).toBeVisible();
  }
}

/** The detail of one support, with its actions. */
export class SupportDetailPage {
  readonly card: Locator;
  readonly title: Locator;
  readonly status: Locator;
  readonly details: Locator;
  /**
   * In display order; use `action` to reach a particular one whatever its position.
   */
  readonly actions: Locator;
  readonly transactions: Locator;
  readonly back: Locator;

  constructor(private readonly page: Page) {
    const root = page.locator('app-my-supports-detail');
    this.card = root.locator('.support-detail__card');
    this.title = root.locator('.support-card__title');
    this.status = root.locator('.support-card__status');
    this.details = root.locator('.support-card__details');
    this.actions = root.locator('app-support-action .support-action__button');
    this.transactions = root.locator('.support-detail__transactions');
    this.back = root.locator('ion-back-button');
  }

  async goto(support: Pick<Support, 'supportId' | 'extensionCode' | 'supportType'>): Promise<void> {
    await navigateInApp(this.page, supportDetailAddress(support));
    await expect(this.card).toBeVisible();
  }

  /** The button of an action code (0 suspend, 1 reactivate, 2 stop, 3 call). */
  action(code: number): Locator {
    // Matches nothing when the action is not offered, so a test can expect a count of zero.
    return this.page.locator(`app-my-supports-detail .support-action__button[data-action="${code}"]`);
  }
}

/** The confirmation dialog of a support action. */
export class ConfirmationDialog {
  readonly dialog: Locator;
  readonly message: Locator;
  readonly sendEmail: Locator;
  readonly email: Locator;
  readonly apply: Locator;
  readonly cancel: Locator;

  constructor(page: Page) {
    // Looked up from the page rather than from the detail's root, so it is found wherever the
    // overlay is attached.
    this.dialog = page.locator('app-modal-detail');
    this.message = this.dialog.locator('.modal-detail__message');
    this.sendEmail = this.dialog.locator('ion-checkbox.modal-detail__send-email');
    // The native input inside the Ionic one, because `fill` does not work on the `ion-input` host
    // element.
    this.email = this.dialog.locator('ion-input.modal-detail__email input');
    this.apply = this.dialog.locator('.modal-detail__apply');
    this.cancel = this.dialog.locator('.modal-detail__cancel');
  }
}
