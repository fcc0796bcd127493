import { BrowserContext, Page } from '@playwright/test';

import { DRIVER_EDITION, FLEET_EDITION, LOCAL_PRODUCTION_STAGE } from '../src/environments/settings';

/** Where an edition's key-value storage keeps a key in local storage. */
function storageKey(editionName: string, key: string): string {
  return `${LOCAL_PRODUCTION_STAGE.storagePrefix}/${editionName}/${key}`;
}

/**
 * Stores values in an edition's key-value storage before any page of the
 * context starts, written as the storage writes them (JSON). Every page load
 * writes them again, so use it for settings the test keeps.
 */
async function seedStorage(
  context: BrowserContext,
  editionName: string,
  values: Readonly<Record<string, unknown>>,
): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [storageKey(editionName, key), JSON.stringify(value)]);
  await context.addInitScript((pairs: string[][]) => {
    for (const [key, value] of pairs) {
      localStorage.setItem(key, value);
    }
  }, entries);
}

/** `seedStorage` for the fleet-manager edition. */
export async function seedFleetStorage(
  context: BrowserContext,
  values: Readonly<Record<string, unknown>>,
): Promise<void> {
  await seedStorage(context, FLEET_EDITION.name, values);
}

/** `seedStorage` for the driver edition. */
export async function seedDriverStorage(
  context: BrowserContext,
  values: Readonly<Record<string, unknown>>,
): Promise<void> {
  await seedStorage(context, DRIVER_EDITION.name, values);
}

/**
 * The device preference of a user who has finished the public tutorial, which
 * the login and home pages show otherwise; add it to the seeded values.
 */
export const PUBLIC_TUTORIAL_SEEN = { phonePreferences: { publicTutoPassed: true } } as const;

const EDITION_STORAGE_NAMES = { driver: DRIVER_EDITION.name, fleet: FLEET_EDITION.name } as const;

/** A local edition by the name of its test project. */
export type EditionProject = keyof typeof EDITION_STORAGE_NAMES;

/** Where an edition keeps its store snapshot in local storage. */
function snapshotStorageKey(edition: EditionProject): string {
  return `${LOCAL_PRODUCTION_STAGE.storagePrefix}/${EDITION_STORAGE_NAMES[edition]}/_store`;
}

/** Where an edition's store snapshot keeps the station list, in an entry of its own. */
function stationListStorageKey(edition: EditionProject): string {
  return `${LOCAL_PRODUCTION_STAGE.storagePrefix}/${EDITION_STORAGE_NAMES[edition]}/stations/_store`;
}

/**
 * Writes texts as they are (not as JSON) under an edition's key-value storage
 * keys, `snapshot` as its store snapshot and `stationList` as the snapshot's
 * entry of the station list, before the first page of the
 * context starts. Only once per tab: the app's own restarts (a language
 * change reloads it) find what the app made of them.
 */
export async function seedRawStorageOnce(
  context: BrowserContext,
  edition: EditionProject,
  values: {
    readonly keys: Readonly<Record<string, string>>;
    readonly snapshot?: string;
    readonly stationList?: string;
  },
): Promise<void> {
  const entries = Object.entries(values.keys).map(([key, text]) => [
    storageKey(EDITION_STORAGE_NAMES[edition], key),
    text,
  ]);
  if (values.snapshot !== undefined) {
    entries.push([snapshotStorageKey(edition), values.snapshot]);
  }
  if (values.stationList !== undefined) {
    entries.push([stationListStorageKey(edition), values.stationList]);
  }
  await context.addInitScript((pairs: string[][]) => {
    const marker = 'e2e-raw-storage-seeded';
    if (sessionStorage.getItem(marker) === null) {
      sessionStorage.setItem(marker, 'yes');
      for (const [key, value] of pairs) {
        localStorage.setItem(key, value);
      }
    }
  }, entries);
}

/** The text an edition's key-value storage holds under `key` in this page, or null. */
export async function storedText(page: Page, edition: EditionProject, key: string): Promise<string | null> {
  return page.evaluate((fullKey) => localStorage.getItem(fullKey), storageKey(EDITION_STORAGE_NAMES[edition], key));
}

/** The text of the entry in which an edition's store snapshot keeps the station list, or null. */
export async function storedStationListText(page: Page, edition: EditionProject): Promise<string | null> {
  return page.evaluate((fullKey) => localStorage.getItem(fullKey), stationListStorageKey(edition));
}

/**
 * The text of an edition's store snapshot in this page, or null. A member
 * kept in an entry of its own ("prefix/name/member/_store", the station list)
 * is merged in, as if the snapshot held it; the snapshot's text is given as
 * stored when there is no such entry, or when an entry does not read.
 */
export async function storedSnapshotText(page: Page, edition: EditionProject): Promise<string | null> {
  return page.evaluate((fullKey) => {
    const main = localStorage.getItem(fullKey);
    const prefix = fullKey.slice(0, -'_store'.length);
    const own = Object.keys(localStorage)
      .filter((key) => key !== fullKey && key.startsWith(prefix) && key.endsWith('/_store'))
      .map((key) => localStorage.getItem(key) ?? '');
    if (own.length === 0) {
      return main;
    }
    try {
      return JSON.stringify(Object.assign(JSON.parse(main ?? '{}'), ...own.map((text) => JSON.parse(text))));
    } catch {
      return main;
    }
  }, snapshotStorageKey(edition));
}

/**
 * Fills the origin's local storage, once per context, with filler entries up
 * to the browser's quota less about `roomLeft` characters, as other data of a
 * long-used phone would.
 */
export async function fillLocalStorageOnce(context: BrowserContext, roomLeft: number): Promise<void> {
  await context.addInitScript((room: number) => {
    if (localStorage.getItem('e2e-filler-0') !== null) {
      return;
    }
    let chunk = 'x'.repeat(1_000_000);
    let index = 0;
    while (chunk.length >= 1000) {
      try {
        localStorage.setItem(`e2e-filler-${index}`, chunk);
        index++;
      } catch {
        chunk = chunk.slice(0, chunk.length / 2);
      }
    }
    // Gives back the room asked for, in one piece.
    localStorage.setItem('e2e-filler-0', localStorage.getItem('e2e-filler-0')!.slice(room));
  }, roomLeft);
}

/**
 * Writes entries as the previous version of the app kept them, under its own
 * keys with each value the JSON of { p, d }, before the first page of the
 * context starts; once per tab, so a restart finds what the app made of them.
 */
export async function seedPreviousVersionOnce(
  context: BrowserContext,
  entries: Readonly<Record<string, string>>,
): Promise<void> {
  const pairs = Object.entries(entries).map(([key, d]) => [key, JSON.stringify({ p: 1, d })]);
  await context.addInitScript((values: string[][]) => {
    const marker = 'e2e-previous-version-seeded';
    if (sessionStorage.getItem(marker) === null) {
      sessionStorage.setItem(marker, 'yes');
      for (const [key, value] of values) {
        localStorage.setItem(key, value);
      }
    }
  }, pairs);
}

/** Every local-storage entry of this page, by key. */
export async function localStorageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/**
 * Makes every write to the origin's local storage fail in the pages of this
 * context, as a full storage does (the writes of the seeding helpers, made
 * before, still land). The session storage keeps working.
 */
export async function refuseLocalStorageWrites(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function refusedWhenLocal(this: Storage, key: string, value: string): void {
      if (this === window.localStorage) {
        throw new DOMException('the storage is full', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}
