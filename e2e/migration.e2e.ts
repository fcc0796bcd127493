/*
 * Starts the app on storage laid out as the previous version left it, then follows that data
 * through the first start, a reload and a log-in. Results are read both from single stored entries
 * and from the stored snapshot. Order matters: the old keys must be gone before the new entries
 * are read, and the snapshot must name the last client before the state is kept as the reference
 * for the second start.
 */
import { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../simulator/fixtures/customers';
import { localStorageEntries, seedPreviousVersionOnce, storedSnapshotText, storedText } from './app-storage';
import { expect, test } from './fixtures';
import { HomePage } from './home.page';
import { LoginPage } from './login.page';
import { shownText } from './shown-text';

/**
 * A string because localStorage holds nothing else; the remembered client is expected to carry it
 * as a number.
 */
const LAST_CONNECTION = '1767225600000';

/** What the previous version left on a phone: its language, flags, one client with a read alert, and its last client. */
const PREVIOUS_VERSION = {
  param_lang: 'de',
  first_tuto_public: 'true',
  param_isDoNotLogoutOnPause: 'true',
  last_logged_client_id: '100001',
  last_conn_100001: LAST_CONNECTION,
  nb_unread_alert_100001: '4',
  'last_conn_100001-master': LAST_CONNECTION,
  alert_A1: JSON.stringify({ id: 'A1', clientId: '100001', typeCode: 100 }),
  first_connection_100001: 'true',
};

/**
 * Lists only the fields the test compares. The cast after JSON.parse checks nothing at run time,
 * so a missing field shows up only in the comparison.
 */
interface RememberedClient {
  clientId: string;
  alertCount: number;
  lastUpdateAlertCount: number;
  readAlerts: string[];
  privateTutoPassed: boolean;
}

/** What the migration writes, and the entries that are not the app's own. */
async function migratedState(page: Page): Promise<Record<string, unknown>> {
  const entries = await localStorageEntries(page);
  const keys = ['locale', 'phonePreferences', 'appKeepConnect', 'UsersStoreMemory'];
  // Stored texts are kept unparsed, so even a change of field order between two starts would show.
  // Without a snapshot, `lastClient` is undefined rather than an error.
  return {
    foreign: Object.keys(entries).filter((key) => !key.includes('korvelapp')),
    ...Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await storedText(page, 'fleet', key)]))),
    lastClient: JSON.parse((await storedSnapshotText(page, 'fleet')) ?? '{}').user?.lastAuthClientId,
  };
}

test.describe('migration of the previous version', { tag: '@fleet' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('moves the old data once into the new storage, and a second start changes nothing', async ({
    context,
    page,
  }) => {
    // The reload below relies on this seed not being written twice: old keys put back at the
    // second start would be migrated again, and the test would no longer show that nothing
    // changes.
    await seedPreviousVersionOnce(context, PREVIOUS_VERSION);

    await page.goto('/');

    // The old language counts as chosen: no first-run choice, the login page in German with the last client.
    const login = new LoginPage(page);
    await login.expectShown();
    await expect(page.locator('app-authentication ion-title')).toHaveText(shownText('de', 'FM.authentication.title'));
    await expect(login.client).toHaveValue('100001');
    await expect
      .poll(async () => Object.keys(await localStorageEntries(page)).filter((key) => !key.includes('korvelapp')))
      .toEqual([]);
    // Read once, without a poll, so the new entries must be in place by the time the old keys are
    // gone. Values are compared as JSON text: the inner quotes mean that a string is stored, even
    // for "true" below.
    expect(await storedText(page, 'fleet', 'locale')).toBe('"de"');
    expect(await storedText(page, 'fleet', 'phonePreferences')).toBe('{"publicTutoPassed":true}');
    expect(await storedText(page, 'fleet', 'appKeepConnect')).toBe('"true"');
    const remembered = JSON.parse((await storedText(page, 'fleet', 'UsersStoreMemory')) ?? '[]') as RememberedClient[];
    // Only these fields are picked, so others in the entry do not matter. The list must hold
    // exactly one client: the key ending in "-master" may not produce a second. The seeded count
    // of 4 is expected as 3, with A1 listed as read.
    expect(
      remembered.map(({ clientId, alertCount, lastUpdateAlertCount, readAlerts, privateTutoPassed }) => ({
        clientId,
        alertCount,
        lastUpdateAlertCount,
        readAlerts,
        privateTutoPassed,
      })),
    ).toEqual([
      {
        clientId: '100001',
        alertCount: 3,
        lastUpdateAlertCount: Number(LAST_CONNECTION),
        readAlerts: ['A1'],
        privateTutoPassed: true,
      },
    ]);

    // A reference taken before the last client reaches the snapshot would differ from the state
    // after the reload.
    await expect.poll(async () => (await migratedState(page))['lastClient']).toBe('100001');
    const migrated = await migratedState(page);
    await page.reload();
    await login.expectShown();
    await expect(login.client).toHaveValue('100001');
    expect(await migratedState(page)).toEqual(migrated);

    await test.step("the client's data come back at its log-in", async () => {
      await login.logIn({ login: '100001', pwd: DEMO_PASSWORD });
      await new HomePage(page).expectLoggedIn();
      await expect
        .poll(async () => JSON.parse((await storedSnapshotText(page, 'fleet')) ?? '{}').user?.clientId)
        .toBe('100001');
      // The poll above has already seen the user's id in the snapshot, so `user` can be taken
      // apart here.
      const { user } = JSON.parse((await storedSnapshotText(page, 'fleet')) ?? '{}');
      expect([user.readAlerts, user.privateTutoPassed]).toEqual([['A1'], true]);
    });
  });
});
