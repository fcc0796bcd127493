/**
 * Two account pages of the built fleet-manager edition on a phone-like CPU:
 * the dashboard from the tap that opens it to its three charts drawn (their
 * code loaded then, from an empty cache), and the invoices list of the
 * customer with the most documents to its first drawn rows.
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
  /** A script expression, true once the screen is drawn. */
  readonly drawn: string;
  /** Goal in ms; none for a figure shown for information. */
  readonly targetMs?: number;
}

/** The session's first store snapshot is written this long after the login; a tap comes later than that. */
const AFTER_LOGIN_MS = 1500;

const SCREENS: readonly AccountScreen[] = [
  {
    label: 'dashboard tap to the first frame of its three charts (grow-in begun)',
    path: APP_PAGES.dashboard,
    drawn: `document.querySelectorAll('app-dashboard-page canvas[data-painted="true"]').length === 3`,
  },
  {
    label: 'dashboard tap to its three charts drawn (grown in)',
    path: APP_PAGES.dashboard,
    drawn: `document.querySelectorAll('app-dashboard-page canvas[data-drawn="true"]').length === 3`,
    targetMs: 600,
  },
  {
    label: `invoices list of ${LARGEST_CUSTOMER} to its first drawn rows`,
    path: APP_PAGES.myBills,
    drawn: `(() => { const row = document.querySelector('app-my-bills button.bill');
      return !!row && row.getBoundingClientRect().height > 0; })()`,
    targetMs: 400,
  },
];

/** One visit in a fresh context: logged in at full speed, then the page opened from the home page with the CPU slowed. */
async function timeToScreen(browser: Browser, baseUrl: string, screen: AccountScreen): Promise<number> {
  const context = await browser.newContext({ baseURL: baseUrl, locale: 'en-US', viewport: VIEWPORT });
  try {
    await seedFleetStorage(context, { locale: 'en' });
    const page = await context.newPage();
    await logInAs(page, LARGEST_CUSTOMER);
    await page.waitForTimeout(AFTER_LOGIN_MS);
    // The test driver's own page script is set up now, not while the page is timed.
    await page.waitForFunction('true');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const startedAt = (await page.evaluate('performance.now()')) as number;
    await navigateInApp(page, screen.path);
    const handle = await page.waitForFunction(`(${screen.drawn}) ? performance.now() : 0`, undefined, {
      timeout: TIMEOUT_MS,
      polling: 'raf',
    });
    return ((await handle.jsonValue()) as number) - startedAt;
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
