import { Locator, Page } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { navigateInApp } from './app-events';
import {
  PUBLIC_TUTORIAL_SEEN,
  localStorageEntries,
  seedDriverStorage,
  seedFleetStorage,
  storedText,
} from './app-storage';
import { FAULT_CLASSES, FaultClass, FaultOutcome, SLOW_ANSWER_MS } from './back-end-faults';
import { DATA_PAGES, DataPage } from './data-pages';
import { SimulatorClient, expect, test } from './fixtures';
import { LOGIN_ADDRESS, LoginPage } from './login.page';
import { SettingsPage } from './settings.page';
import { uncaughtErrors } from './uncaught-errors';

const LOGOUT_PATH = 'authenticate/logout';

/** How long a page may take to show what a fault leaves it: the map draws late on a busy machine. */
const OUTCOME_TIMEOUT_MS = 10_000;

/** How long a page without an answer is watched to stay in its loading state. */
const NO_ANSWER_LOOK_MS = 500;

/** Looks taken as often as a locator's own waiting does, rather than backing off to a second apart. */
const LOOKS = { timeout: OUTCOME_TIMEOUT_MS, intervals: [100] };

/** Waits until the locator, made again at each look, finds a visible element. */
async function expectVisible(locate: () => Locator, timeout = OUTCOME_TIMEOUT_MS): Promise<void> {
  await expect.poll(() => locate().isVisible(), { ...LOOKS, timeout }).toBe(true);
}

/** Waits until one of the locators, each made again at each look, finds a visible element. */
async function expectOneVisible(...locators: (() => Locator)[]): Promise<void> {
  await expect
    .poll(async () => {
      for (const locate of locators) {
        if (await locate().isVisible()) {
          return true;
        }
      }
      return false;
    }, LOOKS)
    .toBe(true);
}

async function arm(simulator: SimulatorClient, row: DataPage, faultClass: FaultClass): Promise<void> {
  for (const source of row.sources) {
    await simulator.fault({ ...faultClass.fault, path: source.path, server: source.server });
  }
}

/** How often the app has gone to the login page since the call. */
function loginPageVisits(page: Page): () => number {
  let visits = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && LOGIN_ADDRESS.test(new URL(frame.url()).pathname)) {
      visits++;
    }
  });
  return () => visits;
}

/**
 * Other pages work, a tap included (no overlay is left over the app), and
 * the back button leads back to the page that waits.
 */
async function expectAppUsable(page: Page): Promise<void> {
  const waiting = new URL(page.url()).pathname;
  const settings = new SettingsPage(page);
  await navigateInApp(page, APP_PAGES.settings);
  await settings.menuEntries.last().click();
  await expect(settings.resetButton).toBeVisible();
  await page.goBack();
  await expect(settings.menuEntries.first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${waiting}$`));
}

/** The outcome a page must show: the public station API has no session, so a 405 of it is a failure like any other. */
function outcomeOf(row: DataPage, faultClass: FaultClass): FaultOutcome {
  const sessionBound = row.sources.some((source) => (source.server ?? 'api') === 'api');
  if (faultClass.outcome === 'session end' && !sessionBound) {
    return 'failure';
  }
  return row.outcomes?.[faultClass.name] ?? faultClass.outcome;
}

/** Stored entries whose value changes by design: the time of the last pause. */
const CHANGING_KEYS = ['/appLastPauseTS'];
/** Entries that the end of a session rewrites: the remembered copies of the sessions. */
const SESSION_KEYS = ['/UsersStoreMemory'];

/**
 * Every entry stored before the fault is still there with its value; the
 * store snapshot may change, but keeps every station and, unless the session
 * ended, the session's client.
 */
function expectNothingLost(before: Record<string, string>, after: Record<string, string>, sessionEnded: boolean) {
  for (const [key, value] of Object.entries(before)) {
    expect(Object.keys(after), `${key} is still stored`).toContain(key);
    const rewritten = [...CHANGING_KEYS, ...(sessionEnded ? SESSION_KEYS : [])].some((end) => key.endsWith(end));
    if (!key.endsWith('/_store')) {
      if (!rewritten) {
        expect(after[key], `${key} keeps its value`).toBe(value);
      }
      continue;
    }
    const [earlier, later] = [value, after[key]].map(
      (text) => JSON.parse(text) as Record<string, { ids?: unknown[]; clientId?: unknown } | undefined>,
    );
    expect(later['stations']?.ids?.length ?? 0, 'stored stations').toBeGreaterThanOrEqual(
      earlier['stations']?.ids?.length ?? 0,
    );
    // The snapshot is written a moment after each change: a session just opened may not be in it yet.
    // Its alert counters move on their own, so the session's client is what must stay.
    if (!sessionEnded && earlier['user']?.clientId !== undefined) {
      expect(later['user']?.clientId, 'stored session').toBe(earlier['user'].clientId);
    }
  }
}

for (const row of DATA_PAGES) {
  const unknown = Object.keys(row.outcomes ?? {}).filter((name) => !FAULT_CLASSES.some((known) => known.name === name));
  if (unknown.length > 0) {
    throw new Error(`${row.name}: no fault class is named ${unknown.join(', ')}`);
  }
}

test.describe('a back end that fails', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const row of DATA_PAGES) {
    test.describe(row.name, { tag: `@${row.edition}` }, () => {
      for (const faultClass of FAULT_CLASSES.filter((candidate) => row.hasList || !candidate.needsList)) {
        const outcome = outcomeOf(row, faultClass);
        test(`${faultClass.name}: ${outcome}`, async ({ context, page, simulator }) => {
          const errors = uncaughtErrors(page);
          await (row.edition === 'fleet' ? seedFleetStorage : seedDriverStorage)(context, {
            locale: 'en',
            ...PUBLIC_TUTORIAL_SEEN,
          });
          if (row.faultsFromFirstStart) {
            await arm(simulator, row, faultClass);
          }
          await row.start?.(page);
          const storedBefore = row.start ? await localStorageEntries(page) : {};
          const startedOnLoginPage = row.start !== undefined && LOGIN_ADDRESS.test(new URL(page.url()).pathname);
          const loginVisits = loginPageVisits(page);
          if (!row.faultsFromFirstStart) {
            await arm(simulator, row, faultClass);
          }
          const loading = row.loading;
          const loadingSeen =
            outcome === 'slow' && loading ? expectVisible(() => loading(page), SLOW_ANSWER_MS + 5_000) : undefined;

          await row.open(page);

          switch (outcome) {
            case 'failure':
              await expectVisible(() => row.failed(page));
              break;
            case 'either':
              await expectOneVisible(
                () => row.shown(page),
                () => row.failed(page),
                ...(row.empty ? [row.empty] : []).map((empty) => () => empty(page)),
              );
              break;
            case 'slow':
              await loadingSeen;
              await expectVisible(() => row.shown(page));
              break;
            case 'silent':
              if (loading) {
                await expectVisible(() => loading(page));
                await page.waitForTimeout(NO_ANSWER_LOOK_MS);
                await expectVisible(() => loading(page));
                expect(await row.shown(page).isVisible()).toBe(false);
              } else {
                await expectVisible(() => row.failed(page));
              }
              await expectAppUsable(page);
              break;
            case 'session end':
              await new LoginPage(page).expectShown();
              await expect.poll(() => simulator.answered(LOGOUT_PATH).length, LOOKS).toBe(1);
              // Answers still on their way would each end the session again.
              await page.waitForTimeout(500);
              expect(simulator.answered(LOGOUT_PATH)).toHaveLength(1);
              expect(loginVisits()).toBe(startedOnLoginPage ? 0 : 1);
              break;
          }

          // Once the back end serves again, the error state's retry (or what stands for it) brings the data.
          const withoutData = (await row.failed(page).isVisible()) && !(await row.shown(page).isVisible());
          if ((outcome === 'failure' || outcome === 'either') && withoutData) {
            await simulator.clearFaults();
            await row.retry(page);
            await expectVisible(() => row.shown(page));
          }
          if (outcome !== 'session end') {
            expect(simulator.answered(LOGOUT_PATH), 'no log-out').toEqual([]);
          }
          expectNothingLost(storedBefore, await localStorageEntries(page), outcome === 'session end');
          expect(await storedText(page, row.edition, 'locale')).toBe('"en"');
          expect(errors).toEqual([]);
        });
      }
    });
  }
});
