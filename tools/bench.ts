/**
 * `npm run bench [-- --no-build] [-- --runs N] [-- --only NAME]`: builds the local
 * production editions (unless --no-build), serves them with the simulator and
 * prints one table of every registered measurement (or of the one named) with its target.
 */
import { parseArgs } from 'node:util';

import { Browser, chromium } from '@playwright/test';

import { startSimulator } from '../simulator/simulator';
import { accountPagesMeasurement } from './bench/account-pages';
import { bundleSize } from './bench/bundle-size';
import { coldStartMeasurement } from './bench/cold-start';
import { mapPageMeasurement } from './bench/map-page';
import { BenchContext, BenchRow, Measurement } from './bench/measurement';
import { stationSearchMeasurement } from './bench/station-search';
import { typingToListMeasurement } from './bench/typing-to-list';
import { buildLocalEditions } from './build-editions';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { LOCAL_EDITIONS, SIMULATOR_API_PORT, SIMULATOR_PUBLIC_PORT, editionUrl } from './local-editions';

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    only: { type: 'string' },
  },
});

/** Every measurement, in the order of the table. */
const MEASUREMENTS: readonly Measurement[] = [
  bundleSize,
  coldStartMeasurement(Number(options.runs)),
  stationSearchMeasurement,
  typingToListMeasurement,
  mapPageMeasurement(Number(options.runs)),
  accountPagesMeasurement(Number(options.runs)),
];

function table(rows: readonly BenchRow[]): string {
  const header = ['measurement', 'edition', 'value', 'target', ''];
  const lines = rows.map((row) => [
    row.measurement,
    row.edition,
    row.value,
    row.target ?? '',
    row.met === undefined ? '' : row.met ? 'ok' : 'OVER',
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells: string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [format(header), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.map(format)].join('\n');
}

async function main(): Promise<void> {
  const runs = Number(options.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs expects a positive whole number, got "${options.runs}"`);
  }
  if (!options['no-build'] && !(await buildLocalEditions())) {
    throw new Error('a local edition did not build');
  }
  // The built editions call the simulator's default ports, so it must have them.
  const simulator = await startSimulator({
    apiPort: SIMULATOR_API_PORT,
    publicPort: SIMULATOR_PUBLIC_PORT,
    quiet: true,
    apps: LOCAL_EDITIONS.map((edition) => ({ dir: edition.browserDir, port: edition.port })),
  });
  let launched: Promise<Browser> | undefined;
  const context: BenchContext = {
    editions: LOCAL_EDITIONS,
    browser: () =>
      (launched ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS] })),
    url: editionUrl,
  };
  const rows: BenchRow[] = [];
  try {
    for (const measurement of MEASUREMENTS.filter((candidate) => !options.only || candidate.name === options.only)) {
      rows.push(...(await measurement.measure(context)));
    }
  } finally {
    await launched?.then(
      (browser) => browser.close(),
      () => undefined,
    );
    await simulator.close();
  }
  console.log(`\n${table(rows)}`);
  console.log(
    '\nTargets: initial bundle at most 200 KiB gzip (driver) and 220 KiB (fleet manager);' +
      ' cold start to the first screen at most 1.5 s median;' +
      ' a returning user to the drawn tile grid at most 1.2 s median at CPU /4;' +
      ' station search+filter recompute at most 4 ms median over 5,000 stations and 16 ms over 20,000;' +
      ' no main-thread task over 50 ms while typing in the station search;' +
      ' stations home to first map clusters at most 2.0 s median at CPU /4;' +
      ' no main-thread task over 100 ms while panning and zooming the map;' +
      ' dashboard tap to its three charts drawn at most 600 ms median and the largest invoices list to its first rows' +
      ' at most 400 ms median, both at CPU /4.',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
