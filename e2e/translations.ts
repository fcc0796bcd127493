import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const LOCALES_DIR = join(__dirname, '..', 'src', 'assets', 'locales');
const FLEET_MANAGER_PREFIX = 'FM.';

type TextTable = { readonly [key: string]: unknown };

const tables = new Map<string, TextTable>();

function table(file: string): TextTable {
  let loaded = tables.get(file);
  if (!loaded) {
    loaded = JSON.parse(readFileSync(file, 'utf8')) as TextTable;
    tables.set(file, loaded);
  }
  return loaded;
}

/**
 * The text the app shows for a translation key in a language, read from the
 * same files the app loads ("FM." keys from the fleet-manager file); throws
 * when the key is missing, so a test never compares against `undefined`.
 */
export function translated(locale: string, key: string): string {
  const fleetManager = key.startsWith(FLEET_MANAGER_PREFIX);
  const file = fleetManager
    ? join(LOCALES_DIR, 'fleet-manager', `${locale}.json`)
    : join(LOCALES_DIR, `${locale}.json`);
  const path = (fleetManager ? key.slice(FLEET_MANAGER_PREFIX.length) : key).split('.');
  let node: unknown = table(file);
  for (const part of path) {
    node = typeof node === 'object' && node !== null ? (node as TextTable)[part] : undefined;
  }
  if (typeof node !== 'string') {
    throw new Error(`no text for "${key}" in ${file}`);
  }
  return node;
}
