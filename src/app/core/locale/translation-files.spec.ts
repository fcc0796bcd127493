import { LOCALE_IDS, LocaleId } from './app-locale';

type FileKind = 'general' | 'fleet-manager';

const FILE_KINDS: readonly FileKind[] = ['general', 'fleet-manager'];
const REFERENCE: LocaleId = 'en';
const TRANSLATED_IDS = LOCALE_IDS.filter((id) => id !== REFERENCE);

// Keys whose text may read exactly as in English: the product names, "OK", and fuel names that many
// languages write as in English (trade names, pump labels, "Diesel" in German and Dutch).
const SAME_AS_ENGLISH: Readonly<Record<FileKind, readonly string[]>> = {
  general: [
    'actions.ok',
    // Date patterns and words that several languages write as in English ("Original", "No", "August").
    'generic.formatDate.long',
    'generic.month.4',
    'generic.month.8',
    'generic.month.9',
    'generic.month.11',
    'generic.month.12',
    'generic.no',
    'myBills.details.original',
    'generic.appName.driver',
    'generic.appName.fleetmng',
    'generic.appName.web',
    'myStations.services.adblue',
    'myStations.services.diesel',
    'myStations.services.gnc',
    'myStations.services.hvo',
    'myStations.services.lng',
  ],
  // "Budget" and "Calendar" read the same in several languages (German, French, Romanian...).
  'fleet-manager': ['myAccount.fax', 'myAccount.zipCode', 'myAlerts.filters.agenda', 'myAlerts.filters.budget'],
};

async function loadFile(kind: FileKind, id: LocaleId): Promise<unknown> {
  // Template-literal imports make the bundler include every file of the folder.
  const module: { default: unknown } =
    kind === 'general'
      ? await import(`../../../assets/locales/${id}.json`)
      : await import(`../../../assets/locales/fleet-manager/${id}.json`);
  return module.default;
}

function isSection(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Dotted paths of the leaves and their values; anything but a nested object counts as a leaf. */
function leaves(value: unknown, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  if (!isSection(value)) {
    return found.set(prefix, value);
  }
  for (const [key, child] of Object.entries(value)) {
    for (const entry of leaves(child, prefix ? `${prefix}.${key}` : key)) {
      found.set(...entry);
    }
  }
  return found;
}

/**
 * Alphabetical order, except that whole-number keys (the months, "1" to
 * "12") come first in numeric order: a script engine always lists them so,
 * whatever order the file has.
 */
function compareKeys(a: string, b: string): number {
  const [wholeA, wholeB] = [/^\d+$/.test(a), /^\d+$/.test(b)];
  if (wholeA && wholeB) {
    return Number(a) - Number(b);
  }
  if (wholeA !== wholeB) {
    return wholeA ? -1 : 1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Paths of the sections (the root reads "(root)") whose keys are out of alphabetical order. */
function unsortedSections(value: unknown, path = '(root)'): string[] {
  if (!isSection(value)) {
    return [];
  }
  const keys = Object.keys(value);
  const own = keys.join() === [...keys].sort(compareKeys).join() ? [] : [path];
  return own.concat(...keys.map((key) => unsortedSections(value[key], path === '(root)' ? key : `${path}.${key}`)));
}

/** Names of the {{parameters}} of a text, sorted, one entry per occurrence. */
function parameters(text: unknown): string[] {
  if (typeof text !== 'string') {
    return [];
  }
  return [...text.matchAll(/\{\{\s*([^{}]*?)\s*\}\}/g)].map((match) => match[1]).sort();
}

describe('translation file helpers', () => {
  it('read leaf paths, key order and parameters', () => {
    const table = { b: { z: 'Hi {{ name }}, {{count}} new', a: ['list'] }, a: 'x' };

    expect([...leaves(table).keys()]).toEqual(['b.z', 'b.a', 'a']);
    expect(unsortedSections(table)).toEqual(['(root)', 'b']);
    expect(parameters(table.b.z)).toEqual(['count', 'name']);
  });
});

describe.each(FILE_KINDS)('%s translation files', (kind) => {
  it.each(LOCALE_IDS)('%s: every leaf is a non-empty text and keys are sorted', async (id) => {
    const table = await loadFile(kind, id);
    const notTexts = [...leaves(table)]
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);

    expect(isSection(table)).toBe(true);
    expect(notTexts).toEqual([]);
    expect(unsortedSections(table)).toEqual([]);
  });

  it('allow-lists only keys that exist in English', async () => {
    const english = leaves(await loadFile(kind, REFERENCE));

    expect(SAME_AS_ENGLISH[kind].filter((key) => !english.has(key))).toEqual([]);
  });

  it.each(TRANSLATED_IDS)('%s has exactly the English keys', async (id) => {
    const english = leaves(await loadFile(kind, REFERENCE));
    const translated = leaves(await loadFile(kind, id));

    expect({
      missing: [...english.keys()].filter((key) => !translated.has(key)),
      extra: [...translated.keys()].filter((key) => !english.has(key)),
    }).toEqual({ missing: [], extra: [] });
  });

  it.each(TRANSLATED_IDS)('%s keeps the parameters of each English text', async (id) => {
    const english = leaves(await loadFile(kind, REFERENCE));
    const translated = leaves(await loadFile(kind, id));
    const mismatches = [...english]
      .filter(([key]) => translated.has(key))
      .map(([key, text]) => ({ key, expected: parameters(text), actual: parameters(translated.get(key)) }))
      .filter(({ expected, actual }) => expected.join() !== actual.join());

    expect(mismatches).toEqual([]);
  });

  it.each(TRANSLATED_IDS)('%s translates every text that is not allow-listed', async (id) => {
    const english = leaves(await loadFile(kind, REFERENCE));
    const translated = leaves(await loadFile(kind, id));
    const copied = [...english]
      .filter(([key, text]) => translated.get(key) === text && !SAME_AS_ENGLISH[kind].includes(key))
      .map(([key]) => key);

    expect(copied).toEqual([]);
  });
});
