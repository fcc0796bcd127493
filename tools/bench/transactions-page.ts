/**
 * The transactions page of the built fleet-manager edition, for the client
 * with the largest fleet (500 transactions in the list, 240 supports), on a
 * phone-like CPU: the time from the tap that opens the page to its first
 * drawn rows, the time from applying a filter to the updated list, and the
 * longest main-thread task while scrolling through the whole list.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { AccountFilterDialog } from '../../e2e/account-filter.page';
import { navigateInApp } from '../../e2e/app-events';
import { seedFleetStorage } from '../../e2e/app-storage';
import { logInAs } from '../../e2e/account-login';
import { APP_PAGES } from '../../src/app/core/routing/app-pages';
import { BenchContext, BenchRow, Measurement, median } from './measurement';

/** The demo client with the largest fleet and the longest history. */
const LARGEST_CUSTOMER = '100001';
const CPU_SLOWDOWN = 4;
const FIRST_ROWS_TARGET_MS = 400;
const FILTER_TARGET_MS = 100;
const LONG_TASK_TARGET_MS = 50;
const TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 390, height: 844 };
/** The store snapshot's write delay after a change, and some room for the write itself, in ms. */
const SNAPSHOT_SETTLE_MS = 1600;
const ROWS = 'app-my-transactions app-transaction-row';
const LIST = 'app-my-transactions .my-transactions__rows';
/** Countries of the list, each filtered on in turn: each tap unticks the previous one and ticks the next. */
const COUNTRIES = ['Germany', 'Belgium', 'Spain', 'Netherlands', 'Italy', 'France'];

/*
 * Plain JavaScript on purpose, as in the other probes: a TypeScript function
 * handed to the page would carry the transpiler's helper calls.
 */

/** Before the app starts: keeps every long task. */
const LONG_TASK_PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Before a filter is applied: keeps the time of the tap on the dialog's apply
 * button, then that of the frame after the list has changed.
 */
const WATCH_FOR_NEW_LIST = `(() => {
  const probe = { tapAt: 0, shownAt: 0 };
  window.__filterProbe = probe;
  const list = () => document.querySelector(${JSON.stringify(LIST)});
  const before = list().getAttribute('data-count') + '|' + list().firstElementChild.textContent;
  document.querySelector('app-filter .filter__apply').addEventListener('click', (event) => {
    probe.tapAt = event.timeStamp;
    const check = () => {
      const now = list();
      if (now && now.getAttribute('data-count') + '|' + now.firstElementChild.textContent !== before) {
        requestAnimationFrame(() => { probe.shownAt = performance.now(); });
        return;
      }
      setTimeout(check, 0);
    };
    check();
  }, { capture: true, once: true });
})()`;

/** Whether the page transition has ended: the toolkit hides the page left behind (the home page) last. */
// The wait predicates are functions, not texts: the page's policy refuses the eval that a text
// predicate needs at every poll.
const PREVIOUS_PAGE_HIDDEN = () => document.querySelector('app-home')?.classList.contains('ion-page-hidden') ?? true;

async function loggedInContext(browser: Browser, baseUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale: 'en-US', viewport: VIEWPORT, baseURL: baseUrl });
  await seedFleetStorage(context, { locale: 'en' });
  await context.addInitScript({ content: LONG_TASK_PROBE });
  const page = await context.newPage();
  await logInAs(page, LARGEST_CUSTOMER);
  // The stores are saved a second after the log-in: that write is the log-in's cost, not the page's.
  await page.waitForTimeout(SNAPSHOT_SETTLE_MS);
  return { context, page };
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** From the tap on the home page to the first rows drawn, with the page's code not loaded yet. */
async function timeToFirstRows(browser: Browser, baseUrl: string): Promise<number> {
  const { context, page } = await loggedInContext(browser, baseUrl);
  try {
    // The driver installs its in-page helper at the first wait for a condition, some 60 ms of script
    // at CPU /4: installed now, before the clock starts, it is not counted as the page's.
    await page.waitForFunction(() => true);
    await throttle(context, page);
    const startedAt = (await page.evaluate('performance.now()')) as number;
    await navigateInApp(page, APP_PAGES.myTransactions);
    const handle = await page.waitForFunction(
      (rows) => {
        const row = document.querySelector(rows);
        return row && row.getBoundingClientRect().height > 0 ? performance.now() : 0;
      },
      ROWS,
      { timeout: TIMEOUT_MS, polling: 'raf' },
    );
    return ((await handle.jsonValue()) as number) - startedAt;
  } finally {
    await context.close();
  }
}

interface ListRun {
  /** Tap on "apply" to the updated list, one per country, in ms. */
  readonly filterTimes: number[];
  /** The longest main-thread task while scrolling to the end, in ms; 0 for none over 50 ms. */
  readonly longestScrollTask: number;
  /** Rows drawn at the end of the scroll. */
  readonly rowsDrawn: number;
}

/**
 * In the page, with nothing of the test driver running meanwhile: flicks
 * through the list, most of a screen at a time, until three flicks at the end
 * add no row; resolves with the number of rows drawn.
 */
const SCROLL_THROUGH = `(async () => {
  const content = document.querySelector('app-my-transactions ion-content');
  const scroller = await content.getScrollElement();
  const rows = () => document.querySelectorAll(${JSON.stringify(ROWS)}).length;
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  let drawn = rows();
  let idle = 0;
  for (let flick = 0; flick < 300 && idle < 3; flick++) {
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    scroller.scrollBy({ top: scroller.clientHeight * 0.6, behavior: 'smooth' });
    // The smooth scroll runs on, and the rows a scroll to the end adds come a few per frame.
    await pause(250);
    const now = rows();
    idle = now === drawn && atEnd ? idle + 1 : 0;
    drawn = now;
  }
  await pause(500);
  return rows();
})()`;

async function listRun(browser: Browser, baseUrl: string): Promise<ListRun> {
  const { context, page } = await loggedInContext(browser, baseUrl);
  try {
    await navigateInApp(page, APP_PAGES.myTransactions);
    await page.locator(ROWS).first().waitFor({ timeout: TIMEOUT_MS });
    // The page transition ends by hiding the home page, a task of its own: the scrolling starts after it.
    await page.waitForFunction(PREVIOUS_PAGE_HIDDEN, undefined, { timeout: TIMEOUT_MS });
    await throttle(context, page);

    const startedAt = (await page.evaluate('performance.now()')) as number;
    const rowsDrawn = (await page.evaluate(SCROLL_THROUGH)) as number;
    const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
    const during = tasks.filter((task) => task.start >= startedAt).map((task) => task.duration);

    const filterTimes: number[] = [];
    const dialog = new AccountFilterDialog(page);
    let previous: string | undefined;
    for (const country of COUNTRIES) {
      await page.locator('app-my-transactions app-searchbar .searchbar__filter').click();
      await dialog.dialog.locator('.filter__group').first().waitFor({ timeout: TIMEOUT_MS });
      await dialog.dialog.locator('.filter__group').first().click();
      for (const label of previous ? [previous, country] : [country]) {
        await dialog.choices.locator('ion-checkbox', { hasText: label }).click();
      }
      await dialog.choices.locator('.filter-element__apply').click();
      await dialog.choices.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
      await page.evaluate(WATCH_FOR_NEW_LIST);
      await dialog.dialog.locator('.filter__apply').click();
      const handle = await page.waitForFunction(
        () => (window as { __filterProbe?: { shownAt: number } }).__filterProbe?.shownAt,
        undefined,
        { timeout: TIMEOUT_MS },
      );
      const shownAt = (await handle.jsonValue()) as number;
      filterTimes.push(shownAt - ((await page.evaluate('window.__filterProbe.tapAt')) as number));
      await dialog.dialog.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
      previous = country;
    }
    return { filterTimes, longestScrollTask: during.length > 0 ? Math.max(...during) : 0, rowsDrawn };
  } finally {
    await context.close();
  }
}

export function transactionsPageMeasurement(runs: number): Measurement {
  return {
    name: 'transactions page',
    async measure(context: BenchContext): Promise<BenchRow[]> {
      const edition = context.editions.find((candidate) => candidate.name === 'fleet');
      if (!edition) {
        return [];
      }
      const browser = await context.browser();
      const baseUrl = context.url(edition);
      const openings: number[] = [];
      for (let run = 0; run < runs; run++) {
        openings.push(await timeToFirstRows(browser, baseUrl));
      }
      const { filterTimes, longestScrollTask, rowsDrawn } = await listRun(browser, baseUrl);
      const spread = (values: number[]) => `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))} ms`;
      const opening = median(openings);
      const filtering = median(filterTimes);
      return [
        {
          measurement: `transactions page, tap to first rows, ${LARGEST_CUSTOMER}, CPU /${CPU_SLOWDOWN}, median of ${runs} (${spread(openings)})`,
          edition: edition.name,
          value: `${Math.round(opening)} ms`,
          target: `<= ${FIRST_ROWS_TARGET_MS} ms`,
          met: opening <= FIRST_ROWS_TARGET_MS,
        },
        {
          measurement: `transactions filter applied to updated list, CPU /${CPU_SLOWDOWN}, median of ${filterTimes.length} (${spread(filterTimes)})`,
          edition: edition.name,
          value: `${Math.round(filtering)} ms`,
          target: `<= ${FILTER_TARGET_MS} ms`,
          met: filtering <= FILTER_TARGET_MS,
        },
        {
          measurement: `longest task scrolling the transactions (${rowsDrawn} rows drawn), CPU /${CPU_SLOWDOWN}`,
          edition: edition.name,
          value: longestScrollTask === 0 ? 'no long task' : `${Math.round(longestScrollTask)} ms`,
          target: `<= ${LONG_TASK_TARGET_MS} ms`,
          met: longestScrollTask <= LONG_TASK_TARGET_MS,
        },
      ];
    },
  };
}
