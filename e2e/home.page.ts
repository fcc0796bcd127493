import { Locator, Page, expect } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** Where the home page draws its tiles and captions; shared with the benchmark. */
export const HOME_SELECTORS = {
  tile: 'app-home app-home-tile',
  caption: 'app-home app-home-tile .home-tile__title',
} as const;

/** The home page: its tutorials, teaser, tiles and session buttons (fleet-manager edition). */
export class HomePage {
  readonly logout: Locator;
  readonly login: Locator;
  readonly tiles: Locator;
  readonly teaser: Locator;
  readonly tutorial: Locator;

  constructor(private readonly page: Page) {
    this.logout = page.locator('app-home .home-logout');
    this.login = page.locator('app-home .home-login');
    this.tiles = page.locator(HOME_SELECTORS.tile);
    this.teaser = page.locator('app-home app-teasing');
    this.tutorial = page.locator('app-home app-onboarding-slider');
  }

  /** The tile of an id ("alert", "settings"). */
  tile(id: string): Locator {
    return this.page.locator(`app-home app-home-tile.home-tile-${id}`);
  }

  /** The ids of the tiles shown, in grid order. */
  async tileIds(): Promise<string[]> {
    return this.tiles.evaluateAll((tiles) =>
      tiles.map((tile) =>
        [...tile.classList].find((name) => name.startsWith('home-tile-'))!.slice('home-tile-'.length),
      ),
    );
  }

  /** On the home page, past the tutorials that are due (skipped), with its tiles drawn. */
  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
    for (let tutorial = 0; tutorial < 2; tutorial++) {
      await expect(this.tutorial.or(this.tiles.first())).toBeVisible();
      if (!(await this.tutorial.isVisible())) {
        break;
      }
      // A finished tutorial is still drawn until the next frame: the next turn must not take it for the next one.
      const finished = await this.tutorial.elementHandle();
      await this.tutorial.locator('.slider__skip, .slider__continue').first().click();
      await finished?.waitForElementState('hidden');
    }
    await expect(this.tiles.first()).toBeVisible();
  }

  /** The home page with the session's log-out button, once the session is stored. */
  async expectLoggedIn(): Promise<void> {
    await this.expectShown();
    await expect(this.logout).toBeVisible();
  }

  /** Taps the log-out button of a logged-in home page. */
  async logOut(): Promise<void> {
    await this.logout.click();
  }

  async expectLoggedOut(): Promise<void> {
    await this.expectShown();
    await expect(this.login).toBeVisible();
    await expect(this.logout).toHaveCount(0);
  }
}
