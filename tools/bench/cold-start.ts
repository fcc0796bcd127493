import type { Browser, BrowserContextOptions } from '@playwright/test';

import { LANGUAGE_CHOICE } from '../../e2e/language-choice.selectors';
import { APP_PAGES } from '../../src/app/core/routing/app-pages';
import type { LocalEdition } from '../local-editions';
import { FirstScreen, firstScreenProbe } from './first-screen-probe';
import { BenchContext, Measurement, median } from './measurement';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/** A mid-range phone is roughly this much slower than the machine running the benchmark. */
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1500;
const BROWSER_LOCALE = 'en-US';
const TIMEOUT_MS = 30_000;

/** The screen a returning user sees first, and which of its elements carry translated texts. */
const FIRST_SCREENS: Record<LocalEdition['name'], FirstScreen> = {
  driver: { path: APP_PAGES.home, textSelector: 'app-home ion-label' },
  fleet: { path: APP_PAGES.login, textSelector: 'ion-title' },
};

/**
 * The storage of a user who has chosen a language, made the way a user makes
 * it: a first start, then the proposed language confirmed on the language choice.
 */
async function returningUserStorage(browser: Browser, baseUrl: string): Promise<StorageState> {
  const context = await browser.newContext({ locale: BROWSER_LOCALE });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(`**${LANGUAGE_CHOICE.path}`, { timeout: TIMEOUT_MS });
    await page.locator(LANGUAGE_CHOICE.submit).click({ timeout: TIMEOUT_MS });
    await page.waitForURL('**/driver/home', { timeout: TIMEOUT_MS });
    await page.locator(FIRST_SCREENS.driver.textSelector).first().waitFor({ timeout: TIMEOUT_MS });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Times of one start from navigation start, in ms. */
interface StartTimes {
  /** The first screen drawn with its texts. */
  readonly firstScreen: number;
  /** The browser's first contentful paint. */
  readonly firstPaint: number;
}

/** One start in a fresh context (empty cache), from navigation start to the first screen drawn with its texts. */
async function coldStart(
  browser: Browser,
  baseUrl: string,
  storageState: StorageState,
  screen: FirstScreen,
): Promise<StartTimes> {
  const context = await browser.newContext({ locale: BROWSER_LOCALE, storageState });
  try {
    await context.addInitScript({ content: firstScreenProbe(screen) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${baseUrl}/`);
    const handle = await page.waitForFunction('window.__firstScreenAt', undefined, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    const firstScreen = (await handle.jsonValue()) as number;
    // The paint entry comes at the latest with the first screen's frame.
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return { firstScreen, firstPaint };
  } finally {
    await context.close();
  }
}

function spread(times: readonly number[]): string {
  return `${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))}`;
}

/** Median over `runs` cold starts per edition, each with the CPU slowed down. */
export function coldStartMeasurement(runs: number): Measurement {
  return {
    name: 'cold start',
    async measure(context: BenchContext) {
      const browser = await context.browser();
      const rows = [];
      for (const edition of context.editions) {
        const baseUrl = context.url(edition);
        const storage = await returningUserStorage(browser, baseUrl);
        const starts: StartTimes[] = [];
        for (let run = 0; run < runs; run++) {
          starts.push(await coldStart(browser, baseUrl, storage, FIRST_SCREENS[edition.name]));
        }
        const times = starts.map((start) => start.firstScreen);
        const middle = median(times);
        rows.push({
          measurement: `cold start, CPU /${CPU_SLOWDOWN}, median of ${runs} (${spread(times)} ms)`,
          edition: edition.name,
          value: `${Math.round(middle)} ms`,
          target: `<= ${TARGET_MS} ms`,
          met: middle <= TARGET_MS,
        });
        const paints = starts.map((start) => start.firstPaint);
        rows.push({
          measurement: `  its first contentful paint, median (${spread(paints)} ms)`,
          edition: edition.name,
          value: `${Math.round(median(paints))} ms`,
        });
      }
      return rows;
    },
  };
}
