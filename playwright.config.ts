import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium';
import { LOCAL_EDITIONS, LocalEdition, editionUrl, simulatorAppArgs } from './tools/local-editions';
import { REPORTS } from './tools/report-paths';

/*
 * This server only serves the built editions. Each test worker runs its own
 * back end (see e2e/fixtures.ts), so its API ports here are out of the way of
 * a simulator a developer may already run on the default ones.
 */
const APP_SERVER_API_PORT = 3098;
const APP_SERVER_PUBLIC_PORT = 3099;

const lastEdition = LOCAL_EDITIONS[LOCAL_EDITIONS.length - 1];

/** Tests tagged with another edition's name (e.g. "@fleet") run only in that edition's project. */
function otherEditionsTags(edition: LocalEdition): RegExp | undefined {
  const others = LOCAL_EDITIONS.filter((other) => other !== edition).map((other) => `@${other.name}\\b`);
  return others.length > 0 ? new RegExp(others.join('|')) : undefined;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Emptied by the runner at each start: the JSON report lives elsewhere.
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: REPORTS.e2e }]],
  use: {
    headless: true,
    trace: 'off',
    screenshot: 'only-on-failure',
    locale: 'en-US',
    actionTimeout: 5_000,
    navigationTimeout: 15_000,
    launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] },
  },
  projects: LOCAL_EDITIONS.map((edition) => ({
    name: edition.name,
    grepInvert: otherEditionsTags(edition),
    use: { baseURL: editionUrl(edition) },
  })),
  webServer: {
    command: [
      'npx tsx simulator/main.ts --quiet',
      `--api-port ${APP_SERVER_API_PORT} --public-port ${APP_SERVER_PUBLIC_PORT}`,
      ...simulatorAppArgs(),
    ].join(' '),
    // The simulator opens its ports in order; the last edition's answering means all do.
    url: `${editionUrl(lastEdition)}/`,
    // Never someone else's server: it might serve an older build or only one edition.
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
