import { ConsoleMessage, Page } from '@playwright/test';

import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { LOCAL_EDITIONS } from '../tools/local-editions';
import { EditionProject, seedRawStorageOnce, storedSnapshotText, storedText } from './app-storage';
import { expect, test } from './fixtures';
import { LanguageChoicePage } from './language-choice.page';

/** Texts the storage cannot parse (it keeps JSON) under every key the app reads at some point. */
const BROKEN_KEYS: Readonly<Record<string, string>> = {
  // The raw language id, as a hand-edited or foreign entry holds it.
  locale: 'fr',
  deviceId: '{"id":',
  phonePreferences: 'publicTutoPassed',
  appKeepConnect: 'maybe',
  appLastPauseTS: 'yesterday',
  UsersStoreMemory: '[{"clientId":',
};
const BROKEN_SNAPSHOT = '{"user": {"clientId": "1000';

function edition(projectName: string): (typeof LOCAL_EDITIONS)[number] & { name: EditionProject } {
  const found = LOCAL_EDITIONS.find((candidate) => candidate.name === projectName);
  if (!found) {
    throw new Error(`no local edition named "${projectName}"`);
  }
  return found;
}

function parses(text: string | null): boolean {
  try {
    return text !== null && typeof JSON.parse(text) === 'object';
  } catch {
    return false;
  }
}

/** The console warnings and errors of a page, from now on. */
/** The warning the analytics writes for every hit it sends, by design: no sign of trouble. */
const TAG_HIT_TRACE = /^Tag hit \S+ visitor (set|none)$/;

function warningsOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if ((message.type() === 'warning' || message.type() === 'error') && !TAG_HIT_TRACE.test(message.text())) {
      lines.push(message.text());
    }
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return lines;
}

test('stored values that cannot be read never stop a start, and the next start is clean', async ({
  context,
  page,
  newAppContext,
}, testInfo) => {
  const { name, startPath } = edition(testInfo.project.name);
  await seedRawStorageOnce(context, name, { keys: BROKEN_KEYS, snapshot: BROKEN_SNAPSHOT });
  const firstWarnings = warningsOf(page);

  await test.step('the first start reaches the first-run language choice', async () => {
    await page.goto('/');
    const choice = new LanguageChoicePage(page);
    await choice.expectShown();
    expect(firstWarnings.filter((line) => line.includes('stored locale'))).toHaveLength(1);

    await choice.choose('de');
    // The choice restarts the app on the home page, in either edition.
    await expect(page).toHaveURL(new RegExp(`${APP_PAGES.home}$`));
  });

  // Written back by then: the device id once the back end has accepted a new one, the snapshot once a store has changed.
  await expect.poll(async () => JSON.parse((await storedText(page, name, 'deviceId')) ?? 'null')).toMatch(/^fakeId-/);
  await expect.poll(async () => parses(await storedSnapshotText(page, name))).toBe(true);

  await test.step('the next start finds nothing unreadable', async () => {
    const next = await (await newAppContext({ storageState: await context.storageState() })).newPage();
    const nextWarnings = warningsOf(next);

    await next.goto('/');

    await expect(next).toHaveURL(new RegExp(`${startPath}$`));
    await expect(next.locator('ion-content').first()).toBeVisible();
    expect(nextWarnings).toEqual([]);
  });
});
