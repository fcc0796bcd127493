import { BrowserContext } from '@playwright/test';

import { FLEET_EDITION, LOCAL_PRODUCTION_STAGE } from '../src/environments/settings';

/** Where the fleet-manager edition's key-value storage keeps a key in local storage. */
function fleetStorageKey(key: string): string {
  return `${LOCAL_PRODUCTION_STAGE.storagePrefix}/${FLEET_EDITION.name}/${key}`;
}

/**
 * Stores values in the fleet-manager edition's key-value storage before any
 * page of the context starts, written as the storage writes them (JSON).
 * Every page load writes them again, so use it for settings the test keeps.
 */
export async function seedFleetStorage(context: BrowserContext, values: Readonly<Record<string, unknown>>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [fleetStorageKey(key), JSON.stringify(value)]);
  await context.addInitScript((pairs: string[][]) => {
    for (const [key, value] of pairs) {
      localStorage.setItem(key, value);
    }
  }, entries);
}
