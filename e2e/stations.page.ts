import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** The stations home: search bar, filter button, map/list switch, and the list and map children. */
export class StationsPage {
  /** The native input inside the Ionic search bar, which takes the typing. */
  readonly search: Locator;
  /** The search bar's clear button, shown while the field holds a text. */
  readonly clearSearch: Locator;
  readonly filterButton: Locator;
  /** The dot on the filter button while a filter is in force. */
  readonly filterDot: Locator;
  readonly listMode: Locator;
  readonly mapMode: Locator;
  /** The count above the list; its `data-count` holds the number of matching stations. */
  readonly resultCount: Locator;
  /** What the list shows while it waits for its first stations. */
  readonly waiting: Locator;
  readonly rows: Locator;
  /** The station markers the map draws (single stations, not clusters). */
  readonly stationMarkers: Locator;
  readonly clusterMarkers: Locator;
  /** The map itself: its `data-zoom`, `data-center`, `data-base-layer` and `data-political-view` tell what it shows. */
  readonly map: Locator;
  /** The device position's marker. */
  readonly positionMarker: Locator;
  /** The plan/satellite switch. */
  readonly mapTypes: Locator;

  constructor(private readonly page: Page) {
    const home = page.locator('app-stations-home');
    this.search = home.locator('app-searchbar.stations-search ion-searchbar input');
    this.clearSearch = home.locator('app-searchbar.stations-search button.searchbar__clear');
    this.filterButton = home.locator('app-searchbar .searchbar__filter');
    this.filterDot = home.locator('app-searchbar .searchbar__dot');
    this.listMode = home.locator('ion-button.stations-mode-list');
    this.mapMode = home.locator('ion-button.stations-mode-map');
    this.resultCount = page.locator('app-stations-list .stations-result-count');
    this.waiting = page.locator('app-stations-list .stations-list__waiting');
    this.rows = page.locator('app-stations-list app-station-list-item');
    this.stationMarkers = page.locator('app-stations-map .kmk-marker[data-station-id]');
    this.clusterMarkers = page.locator('app-stations-map .kmk-marker.kmk-cluster');
    this.map = page.locator('app-stations-map .kmk-map');
    this.positionMarker = page.locator('app-stations-map .kmk-marker.kmk-object');
    this.mapTypes = page.locator('app-stations-map ion-segment.here-map__types');
  }

  async openList(): Promise<void> {
    await this.page.goto(APP_PAGES.stationsList);
    await expect(this.resultCount).toHaveAttribute('data-count', /\d+/);
  }

  async openMap(): Promise<void> {
    await this.page.goto(APP_PAGES.stations);
    await expect(this.page).toHaveURL(new RegExp(`${APP_PAGES.stationsMap}$`));
    await expect(this.page.locator('app-stations-map .kmk-map')).toBeVisible();
  }

  /** Waits until the list counts exactly `count` stations. */
  /**
   * Taps a cluster and waits until the map has zoomed in past it: the view has
   * changed and then stayed the same for a few frames, the end of the animation.
   */
  async tapCluster(): Promise<void> {
    await this.changeViewBy(() => this.clusterMarkers.first().click());
  }

  /** Does what moves the map, then waits until the view has changed and come to rest. */
  async changeViewBy(action: () => Promise<void>): Promise<void> {
    const view = this.map;
    const before = `${await view.getAttribute('data-zoom')} ${await view.getAttribute('data-center')}`;
    await action();
    await this.page.waitForFunction(
      (previous) => {
        const map = document.querySelector('app-stations-map .kmk-map');
        const now = `${map?.getAttribute('data-zoom')} ${map?.getAttribute('data-center')}`;
        const state = window as unknown as { mapAtRest?: { view: string; frames: number } };
        if (now === previous) {
          return false;
        }
        if (state.mapAtRest?.view === now) {
          state.mapAtRest.frames++;
        } else {
          state.mapAtRest = { view: now, frames: 0 };
        }
        return state.mapAtRest.frames >= 10;
      },
      before,
      { polling: 'raf' },
    );
  }

  /** Waits until the map has drawn its base map in full and stands still. */
  async waitForIdleMap(): Promise<void> {
    await expect(this.map).toHaveAttribute('data-idle', 'true', { timeout: 15_000 });
  }

  /** The stations that show as single markers on the map. */
  async markedStationIds(): Promise<string[]> {
    return this.stationMarkers.evaluateAll((markers) =>
      markers.map((marker) => marker.getAttribute('data-station-id') ?? ''),
    );
  }

  /** How many stations the map's markers stand for: each cluster its weight, each single marker one. */
  async markedStationCount(): Promise<number> {
    return this.page.locator('app-stations-map .kmk-marker').evaluateAll((markers) =>
      markers.reduce((sum, marker) => {
        const weight = marker.getAttribute('data-cluster-weight');
        return sum + (weight !== null ? Number(weight) : marker.hasAttribute('data-station-id') ? 1 : 0);
      }, 0),
    );
  }

  async expectCount(count: number): Promise<void> {
    await expect(this.resultCount).toHaveAttribute('data-count', String(count));
  }

  async count(): Promise<number> {
    return Number(await this.resultCount.getAttribute('data-count'));
  }

  /** Types as a driver does, one key at a time. */
  async typeSearch(text: string): Promise<void> {
    await this.search.click();
    await this.search.pressSequentially(text);
  }

  row(index: number): StationRow {
    return new StationRow(this.rows.nth(index));
  }

  /** The name and address of every drawn row, in list order. */
  async rowTexts(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim()));
  }

  async openFilters(): Promise<StationFilterPage> {
    await this.filterButton.click();
    const filters = new StationFilterPage(this.page);
    await expect(filters.root).toBeVisible();
    return filters;
  }
}

/** One row of the stations list. */
export class StationRow {
  readonly name: Locator;
  readonly favoriteMark: Locator;
  /** The search term marked in the row. */
  readonly highlights: Locator;

  constructor(readonly root: Locator) {
    this.name = root.locator('.station-list-item__name');
    this.favoriteMark = root.locator('.station-list-item__favorite');
    this.highlights = root.locator('mark');
  }

  async nameText(): Promise<string> {
    return ((await this.name.textContent()) ?? '').trim();
  }
}

/** Filter keys of the station filter page's items. */
export type StationFilterKey = 'countryCode' | 'productsServices' | 'status';

/** The filter modal of the stations home. */
export class StationFilterPage {
  readonly root: Locator;
  readonly reset: Locator;
  readonly apply: Locator;
  readonly favoritesToggle: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('ion-modal app-station-filter-page');
    this.reset = this.root.locator('ion-button.station-filter__reset');
    this.apply = this.root.locator('ion-button.station-filter__apply');
    this.favoritesToggle = this.root.locator('ion-toggle.station-filter__favorites');
  }

  item(key: StationFilterKey | 'isFavorite'): Locator {
    return this.root.locator(`.station-filter__item[data-filter="${key}"]`);
  }

  /** The second line of an item, naming what its filter keeps. */
  chosen(key: StationFilterKey): Locator {
    return this.item(key).locator('.station-filter__chosen');
  }

  /** Opens the checkbox dialog of a filter, ticks the options with these keys and applies. */
  async choose(key: StationFilterKey, optionKeys: readonly string[]): Promise<void> {
    await this.item(key).click();
    const dialog = new FilterDialog(this.page);
    await expect(dialog.root).toBeVisible();
    for (const optionKey of optionKeys) {
      await dialog.option(optionKey).click();
    }
    await dialog.apply.click();
    await expect(dialog.root).toBeHidden();
  }

  async close(): Promise<void> {
    await this.apply.click();
    await expect(this.root).toBeHidden();
  }
}

/** The checkbox dialog a filter item opens. */
export class FilterDialog {
  readonly root: Locator;
  readonly apply: Locator;
  readonly reset: Locator;

  constructor(page: Page) {
    this.root = page.locator('ion-modal app-filter-modal');
    this.apply = this.root.locator('ion-button.filter-modal__apply');
    this.reset = this.root.locator('ion-button.filter-modal__reset');
  }

  option(key: string): Locator {
    return this.root.locator(`.filter-modal__row[data-key="${key}"] ion-checkbox`);
  }
}
