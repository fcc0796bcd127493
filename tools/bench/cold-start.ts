import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { seedFleetStorage } from '../../e2e/app-storage';
import { HOME_SELECTORS } from '../../e2e/home.page';
import { LANGUAGE_CHOICE } from '../../e2e/language-choice.selectors';
import { DEMO_PASSWORD } from '../../simulator/fixtures/customers';
import { APP_PAGES } from '../../src/app/core/routing/app-pages';
import type { LocalEdition } from '../local-editions';
import { FIRST_SCREEN_MESSAGE, FirstScreen, firstScreenProbe } from './first-screen-probe';
import { BenchContext, BenchRow, Measurement, median } from './measurement';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** A mid-range phone is roughly this much slower than the machine running the benchmark. */
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN_TARGET_MS = 1500;
const TILE_GRID_TARGET_MS = 1200;
const BROWSER_LOCALE = 'en-US';
const TIMEOUT_MS = 30_000;
/** The demo customer whose session the fleet manager's start restores. */
const FLEET_LOGIN = { login: '100002', pwd: DEMO_PASSWORD };

/** The grid is drawn once its last tile (settings, shown in either edition) has its caption. */
const TILE_GRID: FirstScreen = {
  path: APP_PAGES.home,
  textSelector: `app-home app-home-tile.home-tile-settings .home-tile__title`,
};

/** The screen a returning user sees first: the tile grid of the driver edition, the login page of the other. */
const FIRST_SCREENS: Record<LocalEdition['name'], FirstScreen> = {
  driver: TILE_GRID,
  fleet: { path: APP_PAGES.login, textSelector: 'app-authentication ion-title' },
};

/** Skips the tutorials the home page shows, up to the tile grid. */
async function passHomeTutorials(page: Page): Promise<void> {
  const slider = page.locator('app-home app-onboarding-slider');
  const grid = page.locator(HOME_SELECTORS.caption).first();
  for (let tutorial = 0; tutorial < 2; tutorial++) {
    await slider.or(grid).first().waitFor({ timeout: TIMEOUT_MS });
    if (!(await slider.isVisible())) {
      return;
    }
    // A finished tutorial is still drawn until the next frame: the next turn must not take it for the next one.
    const finished = await slider.elementHandle({ timeout: TIMEOUT_MS });
    await slider.locator('.slider__skip, .slider__continue').first().click({ timeout: TIMEOUT_MS });
    await finished.waitForElementState('hidden', { timeout: TIMEOUT_MS });
  }
  await grid.waitFor({ timeout: TIMEOUT_MS });
}

/**
 * The storage of a user who has chosen a language and finished the public
 * tutorial, made the way a user makes it: a first start, the proposed
 * language confirmed, the tutorial skipped. With `logIn`, also logged in
 * through the login page, past the account tutorial.
 */
async function returningUserStorage(browser: Browser, baseUrl: string, logIn: boolean): Promise<StorageState> {
  const context = await browser.newContext({ locale: BROWSER_LOCALE });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(`**${LANGUAGE_CHOICE.path}`, { timeout: TIMEOUT_MS });
    await page.locator(LANGUAGE_CHOICE.submit).click({ timeout: TIMEOUT_MS });
    await page.waitForURL(`**${APP_PAGES.home}`, { timeout: TIMEOUT_MS });
    await passHomeTutorials(page);
    if (logIn) {
      await page.goto(`${baseUrl}${APP_PAGES.login}`);
      await page.locator('app-authentication .login-client input').fill(FLEET_LOGIN.login, { timeout: TIMEOUT_MS });
      await page.locator('app-authentication .login-password input').fill(FLEET_LOGIN.pwd);
      await page.locator('app-authentication ion-button.login-submit').click();
      await page.waitForURL(`**${APP_PAGES.home}`, { timeout: TIMEOUT_MS });
      await passHomeTutorials(page);
      await page.locator('app-home .home-logout').waitFor({ timeout: TIMEOUT_MS });
    }
    // The store snapshot is written a moment after the last change.
    await page.waitForTimeout(1500);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Times of one start from navigation start, in ms. */
interface StartTimes {
  /** The screen drawn with its texts. */
  readonly screen: number;
  /** The browser's first contentful paint. */
  readonly firstPaint: number;
}

/** One start in a fresh context (empty cache), from navigation start to the screen drawn with its texts. */
async function coldStart(
  browser: Browser,
  baseUrl: string,
  storageState: StorageState,
  screen: FirstScreen,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<StartTimes> {
  const context = await browser.newContext({ locale: BROWSER_LOCALE, storageState });
  try {
    await prepare?.(context);
    await context.addInitScript({ content: firstScreenProbe(screen) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(FIRST_SCREEN_MESSAGE),
      timeout: TIMEOUT_MS,
    });
    await page.goto(`${baseUrl}/`);
    const [, frameTime] = await (await reported).args();
    const shown = (await frameTime.jsonValue()) as number;
    // The screen's frame is timed before it is painted: the paint entry may come just after.
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: TIMEOUT_MS },
    );
    const firstPaint = (await paint.jsonValue()) as number;
    return { screen: shown, firstPaint };
  } finally {
    await context.close();
  }
}

/** The median row of a series of starts, against its target. */
function row(measurement: string, edition: string, times: readonly number[], target: number): BenchRow {
  const middle = median(times);
  const spread = `${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))}`;
  return {
    measurement: `${measurement}, CPU /${CPU_SLOWDOWN}, median of ${times.length} (${spread} ms)`,
    edition,
    value: `${Math.round(middle)} ms`,
    target: `<= ${target} ms`,
    met: middle <= target,
  };
}

/** The first contentful paints of a series, beside its row. */
function paintRow(edition: string, starts: readonly StartTimes[]): BenchRow {
  const paints = starts.map((start) => start.firstPaint);
  const spread = `${Math.round(Math.min(...paints))}-${Math.round(Math.max(...paints))}`;
  return {
    measurement: `  its first contentful paint, median (${spread} ms)`,
    edition,
    value: `${Math.round(median(paints))} ms`,
  };
}

function screenTimes(starts: readonly StartTimes[]): number[] {
  return starts.map((start) => start.screen);
}

async function series(runs: number, start: () => Promise<StartTimes>): Promise<StartTimes[]> {
  const times: StartTimes[] = [];
  for (let run = 0; run < runs; run++) {
    times.push(await start());
  }
  return times;
}

/**
 * Median over `runs` cold starts per edition, each with the CPU slowed down:
 * to the first screen of a returning user, and to the drawn tile grid of a
 * returning user (in the fleet-manager edition one whose session the start
 * keeps: logged in, back within the keep-connected time).
 */
export function coldStartMeasurement(runs: number): Measurement {
  return {
    name: 'cold start',
    async measure(context: BenchContext) {
      const browser = await context.browser();
      const rows: BenchRow[] = [];
      for (const edition of context.editions) {
        const baseUrl = context.url(edition);
        const storage = await returningUserStorage(browser, baseUrl, false);
        const firstScreen = await series(runs, () => coldStart(browser, baseUrl, storage, FIRST_SCREENS[edition.name]));
        rows.push(
          row('cold start to the first screen', edition.name, screenTimes(firstScreen), FIRST_SCREEN_TARGET_MS),
          paintRow(edition.name, firstScreen),
        );

        const loggedIn = edition.name === 'fleet';
        const gridStorage = loggedIn ? await returningUserStorage(browser, baseUrl, true) : storage;
        // The app left the background a moment ago, so the keep-connected rule keeps the session.
        const backJustNow = loggedIn
          ? (started: BrowserContext) => seedFleetStorage(started, { appLastPauseTS: Date.now() })
          : undefined;
        const grid = await series(runs, () => coldStart(browser, baseUrl, gridStorage, TILE_GRID, backJustNow));
        rows.push(
          row(
            `returning user${loggedIn ? ' (logged in)' : ''} to the drawn tile grid`,
            edition.name,
            screenTimes(grid),
            TILE_GRID_TARGET_MS,
          ),
        );
      }
      return rows;
    },
  };
}
