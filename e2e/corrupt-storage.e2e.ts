import { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

import { LOCAL_EDITIONS } from '../tools/local-editions';
import { sendToBackgroundAndBack } from './app-events';
import { logInAs } from './account-login';
import {
  EditionProject,
  refuseLocalStorageWrites,
  seedRawStorageOnce,
  storedSnapshotText,
  storedStationListText,
  storedText,
} from './app-storage';
import { expect, test } from './fixtures';
import { HomePage } from './home.page';
import { LanguageChoicePage } from './language-choice.page';
import { LoginPage } from './login.page';

/** Stands for the store snapshot in the table of stored keys. */
const SNAPSHOT = '(store snapshot)';
/** Stands for the station list, which the snapshot keeps in an entry of its own. */
const STATION_LIST = '(station list)';

/** About half of the browser's room for local storage (5 M characters): megabytes where a few bytes are kept. */
const MEGABYTES = 'x'.repeat(2_500_000);

/** A demo client whose log-in opens the home page. */
const CLIENT = '100002';

interface StoredKey {
  /** The key-value storage key, `SNAPSHOT` or `STATION_LIST`. */
  readonly key: string;
  /** The editions that read it on the way through the app that `useTheApp` takes. */
  readonly editions: readonly EditionProject[];
  /** Well-formed JSON of another shape, as another version or a hand edit leaves it. */
  readonly wrongShape: unknown;
  /** Megabytes of it, in the shape the app keeps there wherever it has one. */
  readonly huge: unknown;
  /** A usable value, in place before the writes start failing; absent as on a fresh install. */
  readonly sound?: unknown;
  /**
   * False for a key only a dialog deep in the account pages reads: the start
   * must not mind it, and its readers meet the same faults in their specs.
   */
  readonly readOnTheWay?: false;
}

/** Every key-value storage key the app reads, and the store snapshot. */
const STORED_KEYS: readonly StoredKey[] = [
  { key: 'locale', editions: ['driver', 'fleet'], wrongShape: { locale: 'de' }, huge: MEGABYTES, sound: 'en' },
  { key: 'deviceId', editions: ['driver', 'fleet'], wrongShape: 4711, huge: MEGABYTES },
  {
    key: 'phonePreferences',
    editions: ['driver', 'fleet'],
    wrongShape: [true],
    huge: { publicTutoPassed: true, tutorialPages: MEGABYTES },
    sound: { publicTutoPassed: true },
  },
  { key: 'appLastPauseTS', editions: ['driver', 'fleet'], wrongShape: '1767225600000', huge: MEGABYTES },
  { key: 'appKeepConnect', editions: ['fleet'], wrongShape: true, huge: MEGABYTES },
  {
    key: 'UsersStoreMemory',
    editions: ['fleet'],
    wrongShape: { clientId: CLIENT, readAlerts: 'all' },
    huge: [{ clientId: CLIENT, readAlerts: [], alertCount: 0, legacyCache: MEGABYTES }],
  },
  {
    key: 'phoneOtherContacts',
    editions: ['driver', 'fleet'],
    wrongShape: { label: 'Korvel', tel: '+33100000000' },
    huge: [{ label: 'Korvel', tel: '+33100000000', lang: 'fr', xitiTag: MEGABYTES }],
  },
  {
    key: 'UserConfirmEmail',
    editions: ['fleet'],
    wrongShape: { mail: 'fleet@transports-lemaire.example' },
    huge: MEGABYTES,
    readOnTheWay: false,
  },
  {
    key: SNAPSHOT,
    editions: ['driver', 'fleet'],
    wrongShape: { user: [CLIENT], stations: { ids: 'all', entityMap: [], ui: 'list' }, dma: 'none', $cache: 'yes' },
    huge: {
      user: { clientId: null, readAlerts: [], legacySession: MEGABYTES },
      stations: { ids: [], entityMap: {}, ui: { filters: {} } },
      $cache: { user: false, stations: false },
    },
  },
  {
    key: STATION_LIST,
    editions: ['driver', 'fleet'],
    wrongShape: { stations: { ids: 'all', entityMap: [], ui: 'list' } },
    huge: { stations: { ids: [], entityMap: {}, ui: { filters: {} }, legacyList: MEGABYTES } },
  },
];

/** What a returning user's device holds: a chosen language and the public tutorial seen. */
const RETURNING_USER: Readonly<Record<string, unknown>> = {
  locale: 'en',
  phonePreferences: { publicTutoPassed: true },
};

interface Fault {
  readonly name: string;
  /** The text each key holds at the first start; undefined leaves the key unset. */
  readonly text: (row: StoredKey) => string | undefined;
  /** Keys faulted together at one start; one key at a time where they would not fit in the storage together. */
  readonly together: boolean;
  /** The first start cannot write to the storage. */
  readonly refusesWrites?: boolean;
}

const FAULTS: readonly Fault[] = [
  { name: 'text that is not JSON', text: (row) => `{"${row.key}": `, together: true },
  { name: 'JSON of the wrong shape', text: (row) => JSON.stringify(row.wrongShape), together: true },
  { name: 'a value of megabytes', text: (row) => JSON.stringify(row.huge), together: false },
  {
    name: 'a storage that refuses every write',
    text: (row) => (row.sound === undefined ? undefined : JSON.stringify(row.sound)),
    together: true,
    refusesWrites: true,
  },
];

function editionNamed(projectName: string): EditionProject {
  const found = LOCAL_EDITIONS.find((candidate) => candidate.name === projectName);
  if (!found) {
    throw new Error(`no local edition named "${projectName}"`);
  }
  return found.name;
}

/** The words of the app's console lines about a stored value it could not read, use or write. */
const STORAGE_COMPLAINT = /stored|store data|snapshot|unreadable|unusable|remembered|restored/i;

/** The console warnings and errors of a page about stored values, and its uncaught errors, from now on. */
function troublesOf(page: Page): { warnings: string[]; uncaught: string[] } {
  const troubles = { warnings: [] as string[], uncaught: [] as string[] };
  page.on('console', (message: ConsoleMessage) => {
    if ((message.type() === 'warning' || message.type() === 'error') && STORAGE_COMPLAINT.test(message.text())) {
      troubles.warnings.push(message.text().slice(0, 300));
    }
  });
  page.on('pageerror', (error) => troubles.uncaught.push(error.message));
  return troubles;
}

/** Seeds the fault under the keys of `rows`, the other keys as a returning user's device holds them. */
async function seed(context: BrowserContext, edition: EditionProject, rows: readonly StoredKey[], fault: Fault) {
  const keys: Record<string, string> = Object.fromEntries(
    Object.entries(RETURNING_USER).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  let snapshot: string | undefined;
  let stationList: string | undefined;
  for (const row of rows) {
    const text = fault.text(row);
    if (text === undefined) {
      delete keys[row.key];
    } else if (row.key === SNAPSHOT) {
      snapshot = text;
    } else if (row.key === STATION_LIST) {
      stationList = text;
    } else {
      keys[row.key] = text;
    }
  }
  await seedRawStorageOnce(context, edition, { keys, snapshot, stationList });
  if (fault.refusesWrites) {
    await refuseLocalStorageWrites(context);
  }
}

/**
 * Goes through what reads the stored keys: the start (past the first-run
 * language choice and the tutorials when they come), in the fleet-manager
 * edition a log-in, then a trip to the background and back.
 */
async function useTheApp(page: Page, edition: EditionProject): Promise<void> {
  await page.goto('/');
  const choice = new LanguageChoicePage(page);
  const home = new HomePage(page);
  const login = new LoginPage(page);
  await expect(
    choice.languageRow.or(home.tiles.first()).or(home.tutorial).or(login.submit).or(login.tutorial),
  ).toBeVisible({ timeout: 15_000 });
  if (await choice.languageRow.isVisible()) {
    // English is the language preselected for this browser: picking it again would close nothing.
    await choice.choose('de');
  }
  if (edition === 'fleet') {
    await logInAs(page, CLIENT);
  } else {
    await home.expectShown();
  }
  await sendToBackgroundAndBack(page);
  await (edition === 'fleet' ? home.expectLoggedIn() : home.expectShown());
}

async function storedUnder(page: Page, edition: EditionProject, key: string): Promise<string | null> {
  if (key === STATION_LIST) {
    return storedStationListText(page, edition);
  }
  return key === SNAPSHOT ? storedSnapshotText(page, edition) : storedText(page, edition, key);
}

for (const fault of FAULTS) {
  test(`${fault.name} under the stored keys never stops a start, and the next start is clean`, async ({
    newAppContext,
  }, testInfo) => {
    const edition = editionNamed(testInfo.project.name);
    const rows = STORED_KEYS.filter((row) => row.editions.includes(edition));
    const groups = fault.together ? [rows] : rows.map((row) => [row]);
    test.setTimeout(30_000 * groups.length);

    for (const group of groups) {
      const names = group.map((row) => row.key).join(', ');
      const first = await newAppContext();
      await seed(first, edition, group, fault);
      const page = await first.newPage();
      const firstTroubles = troublesOf(page);

      await test.step(`${names}: the app is usable`, async () => {
        await useTheApp(page, edition);
        expect(firstTroubles.uncaught).toEqual([]);
      });

      if (!fault.refusesWrites) {
        await test.step(`${names}: what the app found is dropped or written over`, async () => {
          for (const row of group.filter((candidate) => candidate.readOnTheWay !== false)) {
            const seeded = fault.text(row);
            await expect
              .poll(
                async () => {
                  const stored = await storedUnder(page, edition, row.key);
                  return stored === seeded || (stored ?? '').includes(MEGABYTES.slice(0, 10_000));
                },
                { message: row.key },
              )
              .toBe(false);
          }
        });
      }

      await test.step(`${names}: the next start finds nothing amiss`, async () => {
        const next = await (await newAppContext({ storageState: await first.storageState() })).newPage();
        const nextTroubles = troublesOf(next);

        await next.goto('/');
        if (edition === 'fleet') {
          // The log-in of the first start is kept, unless its writes were refused.
          await expect(new HomePage(next).logout.or(new LoginPage(next).submit)).toBeVisible();
        } else {
          await new HomePage(next).expectShown();
        }
        expect(nextTroubles).toEqual({ warnings: [], uncaught: [] });
      });
      await first.close();
    }
  });
}
