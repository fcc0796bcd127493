// @ts-check
/**
 * Which part of the workspace may import which. Every relative import (static,
 * dynamic or re-export) is checked against the table below; an import between
 * two areas that the table does not allow fails the lint, unless it is listed
 * in ALLOWED_EDGES with its reason.
 */
import { existsSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..', '..');

/**
 * Areas, most specific first: a file belongs to the first area whose folder holds it.
 * @type {readonly { name: string; dir: string }[]}
 */
export const AREAS = [
  { name: 'core', dir: 'src/app/core' },
  { name: 'shared', dir: 'src/app/shared' },
  { name: 'account', dir: 'src/app/account' },
  // The map view's interface to the map library, which the library's own modules implement.
  { name: 'map-interface', dir: 'src/app/driver/stations/map/map-library.ts' },
  { name: 'map-interface', dir: 'src/app/driver/stations/map/geo-point.ts' },
  { name: 'driver', dir: 'src/app/driver' },
  { name: 'fleet-manager', dir: 'src/app/fleet-manager' },
  { name: 'onboarding', dir: 'src/app/onboarding' },
  { name: 'app', dir: 'src/app' },
  { name: 'environments', dir: 'src/environments' },
  { name: 'assets', dir: 'src/assets' },
  { name: 'testing-kit', dir: 'src/testing' },
  { name: 'map-kit', dir: 'src/map-kit' },
  { name: 'src', dir: 'src' },
  { name: 'simulator', dir: 'simulator' },
  { name: 'e2e', dir: 'e2e' },
  { name: 'tools', dir: 'tools' },
];

const APP_AREAS = [
  'core',
  'shared',
  'account',
  'map-interface',
  'driver',
  'fleet-manager',
  'onboarding',
  'app',
  'environments',
  'assets',
  'src',
];

/**
 * What each area may import besides itself.
 * @type {Readonly<Record<string, readonly string[]>>}
 */
export const MAY_IMPORT = {
  // The application core knows no feature: features plug into it (session resets, start-up hooks).
  core: ['environments', 'assets'],
  // The UI kit calls no service of a feature.
  shared: ['core', 'environments', 'assets'],
  // Account data and the account components that several areas show.
  account: ['shared', 'core', 'environments', 'assets'],
  driver: ['account', 'shared', 'core', 'map-interface', 'environments', 'assets'],
  'map-interface': [],
  // The map library's modules, built apart and loaded as scripts: they know the interface they implement, nothing else.
  'map-kit': ['map-interface'],
  'fleet-manager': ['account', 'shared', 'core', 'environments', 'assets'],
  onboarding: ['shared', 'core', 'environments', 'assets'],
  // The root module and routes tie the areas together.
  app: ['core', 'shared', 'account', 'driver', 'fleet-manager', 'onboarding', 'environments', 'assets'],
  environments: [],
  assets: [],
  src: ['app', 'core', 'environments'],
  'testing-kit': APP_AREAS,
  // Node programs: the app's record types only (checked below), never its code. The simulator's
  // own test holds the shipped station file equal to what the generator in tools makes.
  simulator: ['tools'],
  // The benchmarks measure the app's own pure functions and reuse the browser tests' helpers.
  tools: ['simulator', 'e2e', ...APP_AREAS],
  e2e: ['simulator', 'tools', 'environments'],
};

/**
 * Imports across areas that the design requires, each with its reason. `from` and `to`
 * are workspace paths (a `from` ending in "/" stands for every file below that folder);
 * `typeOnly` edges allow `import type` alone, `lazy` edges only `import()`.
 * @type {readonly { from: string; to: string; reason: string; typeOnly?: boolean; lazy?: boolean }[]}
 */
export const ALLOWED_EDGES = [
  {
    from: 'src/app/core/startup/startup.service.ts',
    to: 'src/app/driver/stations/data/stations.service.ts',
    reason: 'the start-up refreshes the station list, loaded after the first screen',
    lazy: true,
  },
  {
    from: 'src/app/core/prefs/tuto-helper.ts',
    to: 'src/app/shared/onboarding-slider/tuto-slide.ts',
    reason: "the tutorial lists are made of the slider's slides, a type the slider owns",
    typeOnly: true,
  },
  {
    from: 'src/app/shared/shared.module.ts',
    to: 'src/app/account/teasing/teasing.module.ts',
    reason:
      "the kit hands every page the account area's teaser banner, as it hands the other shared parts; the banner's dialogs load when they open",
  },
  {
    from: 'simulator/fixtures/roles.ts',
    to: 'src/app/core/session/user-role.ts',
    reason: 'the demo customers are granted the role strings the app tests; the table is plain data, written once',
  },
  {
    from: 'e2e/',
    to: 'src/assets/preloaded-data/phone_contacts.json',
    reason: "the browser tests compare the contacts page with the app's built-in country lines; the file is plain data",
  },
  {
    from: 'e2e/',
    to: 'src/app/core/routing/app-pages.ts',
    reason: 'the browser tests open the pages at the addresses the app itself uses; the table is plain data',
  },
];

/** Node programs that read the app's record types; a type import carries no app code. */
const TYPE_READERS = ['simulator', 'tools', 'e2e'];

/** @param {string} file absolute path */
export function areaOf(file) {
  const rel = relative(ROOT, file).split(sep).join('/');
  return AREAS.find((area) => rel === area.dir || rel.startsWith(`${area.dir}/`))?.name;
}

/** @param {string} file absolute path */
function isTestDouble(file) {
  const rel = relative(ROOT, file).split(sep).join('/');
  return /(^|\/)testing\//.test(rel) || rel.startsWith('src/testing/');
}

/** @param {string} file absolute path */
function isTestCode(file) {
  return /\.(spec|e2e)\.ts$/.test(file) || isTestDouble(file);
}

/** @param {string} from @param {string} spec */
function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.mjs`, `${base}/index.ts`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return `${base}.ts`;
}

/**
 * @param {string} file
 * @param {string} target
 * @param {{ typeOnly: boolean; lazy: boolean }} kind
 * @returns {string | undefined} why the import is refused
 */
export function refusal(file, target, kind) {
  if (isTestDouble(target) && !isTestCode(file)) {
    return 'production code never imports a test double';
  }
  if (/\.spec\.ts$/.test(target)) {
    return 'nothing imports a spec';
  }
  const fromArea = areaOf(file);
  const toArea = areaOf(target);
  if (!fromArea || !toArea || fromArea === toArea) {
    return undefined;
  }
  // Test code may build its subject's world from the shared testing kit and any test double.
  if (isTestCode(file) && isTestDouble(target)) {
    return undefined;
  }
  if (TYPE_READERS.includes(fromArea) && APP_AREAS.includes(toArea) && kind.typeOnly) {
    return undefined;
  }
  if ((MAY_IMPORT[fromArea] ?? []).includes(toArea)) {
    return undefined;
  }
  const relFrom = relative(ROOT, file).split(sep).join('/');
  const relTo = relative(ROOT, target).split(sep).join('/');
  const subject = relFrom.replace(/\.spec\.ts$/, '.ts');
  const edge = ALLOWED_EDGES.find(
    (allowed) =>
      (allowed.from === relFrom ||
        allowed.from === subject ||
        (allowed.from.endsWith('/') && relFrom.startsWith(allowed.from))) &&
      allowed.to === relTo &&
      (!allowed.typeOnly || kind.typeOnly || isTestCode(file)) &&
      (!allowed.lazy || kind.lazy || isTestCode(file)),
  );
  if (edge) {
    return undefined;
  }
  return `"${fromArea}" may not import from "${toArea}" (see the area table in tools/lint/layering.mjs)`;
}

/** @type {import('eslint').Rule.RuleModule} */
const allowedImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Enforces which area of the workspace may import which.' },
    schema: [],
    messages: { refused: 'Import of "{{spec}}" refused: {{why}}.' },
  },
  create(context) {
    const file = context.physicalFilename;
    /**
     * @param {import('estree').Node} node
     * @param {unknown} source
     * @param {{ typeOnly: boolean; lazy: boolean }} kind
     */
    function check(node, source, kind) {
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const why = refusal(file, resolveImport(file, source), kind);
      if (why) {
        context.report({ node, messageId: 'refused', data: { spec: source, why } });
      }
    }
    /** @param {any} node */
    const typeOnlyOf = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((/** @type {any} */ s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      /** @param {any} node */
      ImportDeclaration(node) {
        check(node, node.source.value, { typeOnly: typeOnlyOf(node), lazy: false });
      },
      /** @param {any} node */
      ExportNamedDeclaration(node) {
        if (node.source) {
          check(node, node.source.value, { typeOnly: typeOnlyOf(node), lazy: false });
        }
      },
      /** @param {any} node */
      ExportAllDeclaration(node) {
        check(node, node.source.value, { typeOnly: node.exportKind === 'type', lazy: false });
      },
      /** @param {any} node */
      ImportExpression(node) {
        if (node.source.type === 'Literal') {
          check(node, node.source.value, { typeOnly: false, lazy: true });
        }
      },
      /** @param {any} node */
      TSImportType(node) {
        const literal = node.argument?.literal ?? node.argument;
        check(node, literal?.value, { typeOnly: true, lazy: false });
      },
    };
  },
};

export const layeringPlugin = { rules: { 'allowed-imports': allowedImports } };

/** @type {import('eslint').Linter.Config[]} */
export const layering = [
  {
    files: ['**/*.ts'],
    plugins: { layering: layeringPlugin },
    rules: { 'layering/allowed-imports': 'error' },
  },
];
