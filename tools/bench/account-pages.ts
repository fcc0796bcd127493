/**
 * Two account pages of the built fleet-manager edition on a phone-like CPU:
 * the dashboard from the tap that opens it to its three charts drawn, and
 * the invoices list of the customer with the most documents to its first
 * drawn rows. Each visit starts from an empty cache; the app fetches the
 * pages' code while the home page waits for the tap.
 */
import type { Browser } from '@playwright/test';

import { logInAs } from '../../e2e/account-login';
import { navigateInApp } from '../../e2e/app-events';
import { seedFleetStorage } from '../../e2e/app-storage';
import { APP_PAGES } from '../../src/app/core/routing/app-pages';
import { BenchContext, BenchRow, Measurement, median } from './measurement';

const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 390, height: 844 };

/** The customer with the most documents and the dashboard right. */
const LARGEST_CUSTOMER = '100001';

interface AccountScreen {
  readonly label: string;
  readonly path: string;
  /** The elements that show the screen, once there are `count` of them. */
  readonly selector: string;
  readonly count: number;
  /** Goal in ms; none for a figure shown for information. */
  readonly targetMs?: number;
}

/** The session's first store snapshot is written this long after the login; a tap comes later than that. */
const AFTER_LOGIN_MS = 1500;

const SCREENS: readonly AccountScreen[] = [
  {
    label: 'dashboard tap to its three charts drawn',
    path: APP_PAGES.dashboard,
    selector: 'app-dashboard-page canvas[data-drawn="true"]',
    count: 3,
    targetMs: 600,
  },
  {
    label: `invoices list of ${LARGEST_CUSTOMER} to its first drawn rows`,
    path: APP_PAGES.myBills,
    selector: 'app-my-bills button.bill',
    count: 1,
    targetMs: 400,
  },
];

/*
 * The time of the frame that first shows the screen's elements: once they
 * are all in the document, a size observer watches them, and its first
 * report comes after the layout of the next frame that draws them, just
 * before that frame is painted. Waiting for the start of the frame after
 * (as a check on every animation frame does) would add whatever work the
 * page does once they are on screen, such as the flags the rows then load.
 * Plain JavaScript on purpose: a TypeScript function handed to the page
 * would carry the transpiler's helper calls, which do not exist there.
 */
const DRAWN_PROBE = `({ selector, count }) => new Promise((resolve) => {
  let watching = false;
  const sized = new Set();
  const check = () => {
    const shown = Array.from(document.querySelectorAll(selector));
    if (watching || shown.length < count) return;
    watching = true;
    changes.disconnect();
    const sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.contentRect.width > 0 && entry.contentRect.height > 0) sized.add(entry.target);
      }
      if (sized.size === shown.length) {
        sizes.disconnect();
        resolve(performance.now());
      }
    });
    shown.forEach((element) => sizes.observe(element));
  };
  const changes = new MutationObserver(check);
  changes.observe(document.body, { childList: true, subtree: true, attributes: true });
  check();
})`;

/** One visit in a fresh context: logged in at full speed, then the page opened from the home page with the CPU slowed. */
async function timeToScreen(browser: Browser, baseUrl: string, screen: AccountScreen): Promise<number> {
  const context = await browser.newContext({ baseURL: baseUrl, locale: 'en-US', viewport: VIEWPORT });
  try {
    await seedFleetStorage(context, { locale: 'en' });
    const page = await context.newPage();
    await logInAs(page, LARGEST_CUSTOMER);
    await page.waitForTimeout(AFTER_LOGIN_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const startedAt = (await page.evaluate('performance.now()')) as number;
    const drawnAt = page.evaluate(
      `(${DRAWN_PROBE})(${JSON.stringify({ selector: screen.selector, count: screen.count })})`,
    );
    await navigateInApp(page, screen.path);
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${screen.label}: not drawn within ${TIMEOUT_MS} ms`)), TIMEOUT_MS).unref(),
    );
    return ((await Promise.race([drawnAt, timeout])) as number) - startedAt;
  } finally {
    await context.close();
  }
}

export function accountPagesMeasurement(runs: number): Measurement {
  return {
    name: 'account pages',
    async measure(context: BenchContext): Promise<BenchRow[]> {
      const edition = context.editions.find((candidate) => candidate.name === 'fleet');
      if (!edition) {
        return [];
      }
      const browser = await context.browser();
      const rows: BenchRow[] = [];
      for (const screen of SCREENS) {
        const times: number[] = [];
        for (let run = 0; run < runs; run++) {
          times.push(await timeToScreen(browser, context.url(edition), screen));
        }
        const middle = median(times);
        const spread = `${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))}`;
        rows.push({
          measurement: `${screen.label}, CPU /${CPU_SLOWDOWN}, median of ${runs} (${spread} ms)`,
          edition: edition.name,
          value: `${Math.round(middle)} ms`,
          ...(screen.targetMs === undefined
            ? {}
            : { target: `<= ${screen.targetMs} ms`, met: middle <= screen.targetMs }),
        });
      }
      return rows;
    },
  };
}
