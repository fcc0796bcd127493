/**
 * The stations list while a driver types in its search bar, in the built
 * driver edition: for each burst of keys, the time from the last key to the
 * frame that shows the rows of the new term, the longest main-thread task
 * of the whole typing session, and the writes of the store snapshot during
 * it (none: they wait for idle time), on this machine's CPU and on one
 * slowed down as for the cold start.
 */
import type { Browser, Page } from '@playwright/test';

import { APP_PAGES } from '../../src/app/core/routing/app-pages';
import { seedDriverStorage } from '../../e2e/app-storage';
import { BenchContext, BenchRow, Measurement, median } from './measurement';

/** This machine as it is, and slowed down as for the cold start: a mid-range phone. */
const CPU_SLOWDOWNS = [1, 4] as const;
/** Longest main-thread task allowed while typing, in ms (the long-task threshold itself). */
const LONG_TASK_TARGET_MS = 50;
const TIMEOUT_MS = 30_000;
/** Time between two keys of a burst, in ms: a brisk typist, well inside the search bar's settle time. */
const KEY_DELAY_MS = 80;
/**
 * One burst per term, each replacing the previous term, repeated. Town names
 * of the served network, none of them part of another, so the rows of one
 * never pass for the rows of the next.
 */
const TERMS = ['Hannover', 'Paris', 'Madrid', 'Kassel', 'Leipzig', 'Lyon'];
const ROUNDS = 2;

const LIST_PATH = APP_PAGES.stationsList;
const SEARCH_INPUT = 'app-stations-home app-searchbar ion-searchbar input';
/** The count once the station list has arrived: an empty store counts 0 first. */
const FILLED_RESULT_COUNT = 'app-stations-list .stations-result-count[data-count]:not([data-count="0"])';

/*
 * Plain JavaScript on purpose, as in the first-screen probe: a TypeScript
 * function handed to the page would carry the transpiler's helper calls.
 */

/**
 * Before the app starts: keeps every long task, the time of the latest key
 * press, and the time and length of each write of the store snapshot (the
 * local-storage entry ending in "/_store").
 */
const PAGE_PROBE = `(() => {
  const probe = { longTasks: [], lastKeyAt: 0, shown: null, snapshotWrites: [] };
  window.__typingProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('keydown', (event) => { probe.lastKeyAt = event.timeStamp; }, true);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const start = performance.now();
    try {
      return setItem.call(this, key, value);
    } finally {
      if (String(key).endsWith('/_store')) probe.snapshotWrites.push({ start, duration: performance.now() - start });
    }
  };
})();`;

/** How long to wait after the typing for the snapshot's write in idle time, in ms: its quiet time and idle wait. */
const SNAPSHOT_WAIT_MS = 6000;

/**
 * Before a burst: watches the list until every drawn row holds the term
 * (case and accents ignored), then keeps the time of the next frame.
 */
const WATCH_FOR_TERM = `(term) => {
  const probe = window.__typingProbe;
  const fold = (text) => text.normalize('NFD').replace(/\\p{M}/gu, '').toLowerCase();
  const wanted = fold(term);
  const list = document.querySelector('app-stations-list');
  probe.shown = null;
  const done = () => {
    const rows = Array.from(list.querySelectorAll('app-station-list-item'));
    return rows.length > 0 && rows.every((row) => fold(row.textContent || '').includes(wanted));
  };
  const observer = new MutationObserver(() => {
    if (done()) {
      observer.disconnect();
      requestAnimationFrame(() => { probe.shown = { at: performance.now(), lastKeyAt: probe.lastKeyAt }; });
    }
  });
  observer.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
}`;

interface Burst {
  readonly lastKeyAt: number;
  readonly at: number;
}

interface TypingResult {
  /** Last key to rows shown, one per burst, in ms. */
  readonly delays: number[];
  /** Durations of the long tasks that started while typing, in ms. */
  readonly longTasks: number[];
  /** Writes of the store snapshot that started while typing. */
  readonly writesWhileTyping: number;
  /** Length of the first snapshot write once the typing had ended, in ms; undefined when none came. */
  readonly writeAfterTyping?: number;
}

interface Timed {
  start: number;
  duration: number;
}

async function typeBurst(page: Page, term: string): Promise<number> {
  await page.evaluate(`(${WATCH_FOR_TERM})(${JSON.stringify(term)})`);
  // Replaces the previous term: the field never holds the empty text, which would show every station.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(term, { delay: KEY_DELAY_MS });
  // A function, not a text: the page's policy refuses the eval that a text predicate needs at every poll.
  const handle = await page.waitForFunction(
    () => (window as { __typingProbe?: { shown?: Burst } }).__typingProbe?.shown,
    undefined,
    {
      timeout: TIMEOUT_MS,
      polling: 50,
    },
  );
  const burst = (await handle.jsonValue()) as Burst;
  return burst.at - burst.lastKeyAt;
}

async function measureTyping(browser: Browser, baseUrl: string, slowdown: number): Promise<TypingResult> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  try {
    await seedDriverStorage(context, { locale: 'en' });
    await context.addInitScript({ content: PAGE_PROBE });
    const page = await context.newPage();
    await page.goto(`${baseUrl}${LIST_PATH}`);
    await page.locator(FILLED_RESULT_COUNT).waitFor({ timeout: TIMEOUT_MS });
    await page.locator(SEARCH_INPUT).click({ timeout: TIMEOUT_MS });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const startedAt = (await page.evaluate('performance.now()')) as number;
    const delays: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const term of TERMS) {
        delays.push(await typeBurst(page, term));
      }
    }
    const endedAt = (await page.evaluate('performance.now()')) as number;
    await page.waitForTimeout(SNAPSHOT_WAIT_MS);
    const longTasks = (await page.evaluate('window.__typingProbe.longTasks')) as Timed[];
    const writes = (await page.evaluate('window.__typingProbe.snapshotWrites')) as Timed[];
    const during = (entry: Timed) => entry.start >= startedAt && entry.start < endedAt;
    return {
      delays,
      longTasks: longTasks.filter(during).map((task) => task.duration),
      writesWhileTyping: writes.filter(during).length,
      writeAfterTyping: writes.find((write) => write.start >= endedAt)?.duration,
    };
  } finally {
    await context.close();
  }
}

/** Driver edition only: the fleet-manager edition has no stations list. */
export const typingToListMeasurement: Measurement = {
  name: 'typing to list',
  async measure(context: BenchContext): Promise<BenchRow[]> {
    const edition = context.editions.find((candidate) => candidate.name === 'driver');
    if (!edition) {
      return [];
    }
    const browser = await context.browser();
    const rows: BenchRow[] = [];
    for (const slowdown of CPU_SLOWDOWNS) {
      const { delays, longTasks, writesWhileTyping, writeAfterTyping } = await measureTyping(
        browser,
        context.url(edition),
        slowdown,
      );
      const spread = `${Math.round(Math.min(...delays))}-${Math.round(Math.max(...delays))}`;
      const longest = longTasks.length > 0 ? Math.max(...longTasks) : undefined;
      rows.push(
        {
          measurement: `typing to list, CPU /${slowdown}, median of ${delays.length} bursts (${spread} ms, search settle incl.)`,
          edition: edition.name,
          value: `${Math.round(median(delays))} ms`,
        },
        {
          measurement: `longest task while typing, CPU /${slowdown} (${longTasks.length} over ${LONG_TASK_TARGET_MS} ms)`,
          edition: edition.name,
          value: longest === undefined ? 'no long task' : `${Math.round(longest)} ms`,
          target: `<= ${LONG_TASK_TARGET_MS} ms`,
          met: longest === undefined,
        },
        {
          measurement: `store snapshot writes while typing, CPU /${slowdown} (then one in idle time: ${
            writeAfterTyping === undefined ? 'none within 6 s' : `${Math.round(writeAfterTyping)} ms`
          })`,
          edition: edition.name,
          value: String(writesWhileTyping),
          target: '0',
          met: writesWhileTyping === 0,
        },
      );
    }
    return rows;
  },
};
