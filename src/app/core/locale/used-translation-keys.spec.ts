/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import general from '../../../assets/locales/en.json';
import fleetManager from '../../../assets/locales/fleet-manager/en.json';

/**
 * A text is a leaf and a nested object is a section, so one recursive type covers any depth of the
 * locale files.
 */
type Texts = { [key: string]: string | Texts };

/**
 * Flattens the tree into dotted paths of its texts by carrying the prefix down: { help: { title:
 * 'x' } } gives 'help.title'. Sections themselves are not listed.
 */
function paths(texts: Texts, prefix = ''): string[] {
  return Object.entries(texts).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : paths(value, `${prefix}${key}.`),
  );
}

/**
 * Only keys that start with one of these names are looked for, so a section left out here goes
 * unchecked.
 */
const SECTIONS = [
  'actions',
  'generic',
  'myBills',
  'myStations',
  'networkInfo',
  'contacts',
  'help',
  'settings',
  'teasing',
  'tuto',
  'message',
  'authentication',
  'myAccount',
  'myAccounts',
  'myAlerts',
  'myDashboard',
  'myVehicles',
  'myTransactions',
  'mySupports',
  'myAccountBalance',
];
/** A quoted dotted path that starts with a section name: how templates and code name a text. */
const KEY = new RegExp(`['"]((?:FM\\.)?(?:${SECTIONS.join('|')})\\.[A-Za-z0-9_.]+)['"]`, 'g');

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const APP = resolve('src', 'app');
const sources = (readdirSync(APP, { recursive: true }) as string[])
  .filter((file) => /\.(html|ts)$/.test(file) && !file.endsWith('.spec.ts'))
  .map((file) => ({ file, text: readFileSync(join(APP, file), 'utf8') }));

/**
 * The fleet manager texts get the same FM. prefix that KEY accepts in front of a section.
 */
const known = [...paths(general as Texts), ...paths(fleetManager as Texts).map((path) => `FM.${path}`)];

describe('translation keys named by the screens', () => {
  // Without sources the next test would find no missing key and pass for nothing.
  it('reads the app sources', () => {
    expect(sources.length).toBeGreaterThan(100);
  });

  it('all exist in the English files, as texts or as sections the code completes', () => {
    // A key ending in a dot is the start of a composed one and is skipped. A key that names a
    // section passes when some text lies below it: 'help.faq' is accepted because of
    // 'help.faq.title'.
    const missing = sources.flatMap(({ file, text }) =>
      [...text.matchAll(KEY)]
        .map(([, key]) => key)
        .filter((key) => !key.endsWith('.') && !known.some((path) => path === key || path.startsWith(`${key}.`)))
        .map((key) => `${key} (${file})`),
    );

    expect(missing).toEqual([]);
  });
});
