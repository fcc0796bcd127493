import { BrowserContext } from '@playwright/test';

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
