import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES, networkInfoListPage } from '../src/app/core/routing/app-pages';

/** The list page of one kind of news. */
export interface NetworkInfoList {
  /** The list; its `data-count` holds the number of stations received. */
  readonly root: Locator;
  readonly rows: Locator;
  /** The station name of each drawn row. */
  readonly names: Locator;
  readonly title: Locator;
}

/** The network news menu and the list page each of its entries opens. */
export class NetworkInfoPage {
  /** The menu entries; each `data-status` is the list it opens. */
  readonly entries: Locator;
  /** The error slate of a list page that could not load. */
  readonly error: Locator;

  constructor(private readonly page: Page) {
    this.entries = page.locator('app-network-info-home ion-item.network-tab');
    this.error = page.locator('app-network-info-list .network-list__error');
  }

  async openMenu(): Promise<void> {
    await this.page.goto(APP_PAGES.networkInfo);
    await expect(this.entries.first()).toBeVisible();
  }

  entry(status: string): Locator {
    return this.page.locator(`app-network-info-home ion-item.network-tab[data-status="${status}"]`);
  }

  /**
   * The list page of a kind, told apart by its status: while the router
   * animates from one list page to another, both are in the document.
   */
  listOf(status: string): NetworkInfoList {
    const list = `ion-list.network-list[data-status="${status}"]`;
    const listPage = this.page.locator('app-network-info-list').filter({ has: this.page.locator(list) });
    const root = listPage.locator(list);
    const rows = root.locator('ion-item.network-item');
    return { root, rows, names: rows.locator('.network-item__name'), title: listPage.locator('ion-header ion-title') };
  }

  /** Taps a menu entry and waits for its list. */
  async open(status: string): Promise<void> {
    await this.entry(status).click();
    await expect(this.page).toHaveURL(new RegExp(`${networkInfoListPage(status)}$`));
    await expect(this.listOf(status).root).toBeVisible();
  }
}
