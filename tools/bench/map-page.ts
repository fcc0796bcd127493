/**
 * The stations map in the built driver edition, with the real map library
 * and, for comparison, with the stand-in the project started from: the time
 * from entering the stations home to the first drawn clusters on a phone-like
 * CPU, and the longest main-thread task while panning and zooming at full
 * speed over the served network and over 20,000 made-up stations.
 */
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { navigateInApp } from '../../e2e/app-events';
import { PUBLIC_TUTORIAL_SEEN, seedDriverStorage } from '../../e2e/app-storage';
import { HOME_SELECTORS } from '../../e2e/home.page';
import { buildStationNetwork, toStationRecord } from '../../simulator/fixtures/network';
import { BenchContext, BenchRow, Measurement, median } from './measurement';

const CPU_SLOWDOWN = 4;
const FIRST_CLUSTERS_TARGET_MS = 2000;
const LONG_TASK_TARGET_MS = 100;
const MADE_UP_STATIONS = 20_000;
const TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 390, height: 844 };
const STAND_IN_DIR = join(__dirname, 'stand-in-map-kit');
const FIRST_CLUSTER = 'app-stations-map .kmk-marker.kmk-cluster';

type Kit = 'real' | 'stand-in';

/** Before the app starts: keeps every long task. */
const LONG_TASK_PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Serves the stand-in's modules and style folder wherever the app asks for the library's. */
async function useStandIn(context: BrowserContext): Promise<void> {
  await context.route(/\/v3\/3\.1\.26\.0\/mapsjs-[a-z]+\.js$/, async (route) =>
    route.fulfill({
      contentType: 'text/javascript; charset=utf-8',
      body: await readFile(join(STAND_IN_DIR, basename(new URL(route.request().url()).pathname))),
    }),
  );
  await context.route(/\/v3\/3\.1\/styles\/omv\/[^/]+$/, async (route) =>
    route.fulfill({
      contentType: 'application/yaml; charset=utf-8',
      body: await readFile(join(STAND_IN_DIR, 'styles', 'omv', basename(new URL(route.request().url()).pathname))),
    }),
  );
}

async function newMapContext(browser: Browser, kit: Kit, stations?: unknown[]): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'en-US', viewport: VIEWPORT });
  await seedDriverStorage(context, { locale: 'en', ...PUBLIC_TUTORIAL_SEEN });
  await context.addInitScript({ content: LONG_TASK_PROBE });
  if (kit === 'stand-in') {
    await useStandIn(context);
  }
  if (stations) {
    const body = JSON.stringify(stations);
    await context.route(/\/stationDevice\/findStationsWithFavorites$/, (route) =>
      route.fulfill({ contentType: 'application/json', body }),
    );
  }
  return context;
}

/** From the in-app navigation to the stations home until a cluster is on screen, with a cold cache. */
async function timeToFirstClusters(browser: Browser, baseUrl: string, kit: Kit): Promise<number> {
  const context = await newMapContext(browser, kit);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/driver/home`);
    await page.locator(HOME_SELECTORS.caption).first().waitFor({ timeout: TIMEOUT_MS });
    // The driver installs its in-page helper at the first wait for a condition, some 60 ms of script
    // at CPU /4: installed now, before the clock starts, it is not counted as the page's.
    await page.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const startedAt = (await page.evaluate('performance.now()')) as number;
    await navigateInApp(page, '/driver/stations');
    // A function, not a text: the page's policy refuses the eval that a text predicate needs at every poll.
    const handle = await page.waitForFunction(
      (selector) => {
        // A cluster is drawn on a canvas as it is made; an image is drawn once loaded.
        const cluster = document.querySelector<HTMLImageElement | HTMLCanvasElement>(selector);
        const drawn = cluster !== null && (!('complete' in cluster) || cluster.complete);
        return drawn && cluster.getBoundingClientRect().width > 0 ? performance.now() : 0;
      },
      FIRST_CLUSTER,
      { timeout: TIMEOUT_MS, polling: 'raf' },
    );
    return ((await handle.jsonValue()) as number) - startedAt;
  } finally {
    await context.close();
  }
}

/** Drags the map about and zooms it in and out by wheel, as a driver looking around does. */
async function lookAround(page: Page): Promise<void> {
  const box = (await page.locator('app-stations-map .kmk-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let round = 0; round < 3; round++) {
    await page.mouse.move(x, y);
    for (let step = 0; step < 4; step++) {
      await page.mouse.wheel(0, -240);
      await page.waitForTimeout(120);
    }
    for (const [dx, dy] of [
      [120, 60],
      [-160, 40],
      [60, -140],
    ]) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(80);
    }
    for (let step = 0; step < 4; step++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(120);
    }
  }
  await page.waitForTimeout(600);
}

/** The longest main-thread task while looking around a map of the given stations (the served ones when absent). */
async function longestTaskWhileMoving(
  browser: Browser,
  baseUrl: string,
  kit: Kit,
  stations?: unknown[],
): Promise<number> {
  const context = await newMapContext(browser, kit, stations);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/driver/stations`);
    await page.locator(FIRST_CLUSTER).first().waitFor({ timeout: TIMEOUT_MS });
    // The list arrives, is clustered and fitted, the base map drawn: the movements start once that has settled.
    await page.waitForTimeout(1000);
    if (kit === 'real') {
      // The stand-in draws at once and tells nothing of it.
      await page.locator('app-stations-map .kmk-map[data-idle="true"]').waitFor({ timeout: TIMEOUT_MS });
    }
    const startedAt = (await page.evaluate('performance.now()')) as number;
    await lookAround(page);
    const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
    const during = tasks.filter((task) => task.start >= startedAt).map((task) => task.duration);
    return during.length > 0 ? Math.max(...during) : 0;
  } finally {
    await context.close();
  }
}

export function mapPageMeasurement(runs: number): Measurement {
  return {
    name: 'stations map',
    async measure(context: BenchContext): Promise<BenchRow[]> {
      const edition = context.editions.find((candidate) => candidate.name === 'driver');
      if (!edition) {
        return [];
      }
      const browser = await context.browser();
      const baseUrl = context.url(edition);
      const madeUp = buildStationNetwork({ count: MADE_UP_STATIONS }).map(toStationRecord);
      const rows: BenchRow[] = [];
      for (const kit of ['real', 'stand-in'] as const) {
        const times: number[] = [];
        for (let run = 0; run < runs; run++) {
          times.push(await timeToFirstClusters(browser, baseUrl, kit));
        }
        const middle = median(times);
        const spread = `${Math.round(Math.min(...times))}-${Math.round(Math.max(...times))}`;
        rows.push({
          measurement: `stations home to first clusters, ${kit} map, CPU /${CPU_SLOWDOWN}, median of ${runs} (${spread} ms)`,
          edition: edition.name,
          value: `${Math.round(middle)} ms`,
          ...(kit === 'real'
            ? { target: `<= ${FIRST_CLUSTERS_TARGET_MS} ms`, met: middle <= FIRST_CLUSTERS_TARGET_MS }
            : {}),
        });
        for (const [label, stations] of [
          ['served stations', undefined],
          [`${MADE_UP_STATIONS.toLocaleString('en')} made-up stations`, madeUp],
        ] as const) {
          const longest = await longestTaskWhileMoving(browser, baseUrl, kit, stations as unknown[] | undefined);
          rows.push({
            measurement: `longest task panning and zooming, ${kit} map, ${label}, CPU /1`,
            edition: edition.name,
            value: longest === 0 ? 'no long task' : `${Math.round(longest)} ms`,
            ...(kit === 'real' ? { target: `<= ${LONG_TASK_TARGET_MS} ms`, met: longest <= LONG_TASK_TARGET_MS } : {}),
          });
        }
      }
      return rows;
    },
  };
}
