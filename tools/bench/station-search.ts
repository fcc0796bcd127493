/**
 * The station list's work per keystroke, timed in Node on the functions the
 * list runs: one search-and-filter recompute (search predicate, filter
 * predicates, favourites first) and one full sort by name, over networks of
 * 5,000 and 20,000 stations from the simulator's fixture generator.
 * Also runs alone: `npx tsx tools/bench/station-search.ts`.
 */
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { buildStationNetwork, toStationRecord } from '../../simulator/fixtures/network';
import { Station, fromDTO } from '../../src/app/driver/stations/data/station';
import { buildStationFilterPredicates } from '../../src/app/driver/stations/data/station-filter-predicates';
import { StationFilters } from '../../src/app/driver/stations/data/station-filters';
import { stationSearchPredicate } from '../../src/app/driver/stations/data/station-search';
import { selectStations } from '../../src/app/driver/stations/data/station-selection';
import { sortStationsByName } from '../../src/app/driver/stations/data/station-sorting';
import { BenchRow, Measurement, median } from './measurement';

/** Median targets of one recompute, in ms, per network size. */
const TARGETS_MS: ReadonlyMap<number, number> = new Map([
  [5000, 4],
  [20000, 16],
]);

/** What a driver types, one keystroke at a time, in the search bar. */
const KEYSTROKES = [
  'k',
  'ko',
  'kor',
  'korv',
  'korvel',
  'korvel h',
  'korvel ha',
  'korvel han',
  'hann a7',
  'straße',
  'lyon',
  'lódź',
  'e4',
  '',
];

const FILTER_SETS: readonly StationFilters[] = [
  {},
  { countryCode: ['DEU', 'FRA', 'ITA', 'ESP', 'POL', 'AUT', 'CZE', 'BEL', 'NLD', 'HUN'] },
  { productsServices: ['isAdblueStation', 'isGnr'], status: ['1'] },
];

const RUNS = 15;

function networkOf(count: number): Station[] {
  return buildStationNetwork({ count }).map((station, index) => ({
    ...fromDTO(toStationRecord(station)),
    // A few favourites, so that putting them first has work to do.
    isFavorite: index % 50 === 0,
  }));
}

function recompute(stations: readonly Station[], term: string, filters: StationFilters): number {
  const predicates = [stationSearchPredicate(term), ...buildStationFilterPredicates(filters)];
  return selectStations(stations, { filterBy: predicates, sortBy: 'isFavorite', sortByOrder: 'desc' }).length;
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

function measureSize(count: number): BenchRow[] {
  const stations = networkOf(count);
  const size = count.toLocaleString('en');
  // The first search folds every station's text once; later keystrokes reuse it.
  const firstSearch = time(() => recompute(stations, 'korvel', {}));
  const recomputes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const filters of FILTER_SETS) {
      for (const term of KEYSTROKES) {
        recomputes.push(time(() => recompute(stations, term, filters)));
      }
    }
  }
  const sorts: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const list = [...stations].reverse();
    sorts.push(time(() => sortStationsByName(list, 'de')));
  }
  const target = TARGETS_MS.get(count);
  const recomputeMedian = median(recomputes);
  return [
    {
      measurement: `station search+filter recompute, median (${size})`,
      edition: 'node',
      value: ms(recomputeMedian),
      ...(target === undefined ? {} : { target: `<= ${target} ms`, met: recomputeMedian <= target }),
    },
    {
      measurement: `station search+filter recompute, slowest (${size})`,
      edition: 'node',
      value: ms(Math.max(...recomputes)),
    },
    { measurement: `station first search, keys built (${size})`, edition: 'node', value: ms(firstSearch) },
    { measurement: `station sort by name, median (${size})`, edition: 'node', value: ms(median(sorts)) },
  ];
}

function measureAll(): BenchRow[] {
  return [...TARGETS_MS.keys()].flatMap(measureSize);
}

/** Needs no built edition: it runs the list's functions in this process. */
export const stationSearchMeasurement: Measurement = {
  name: 'station search',
  async measure() {
    return measureAll();
  },
};

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const row of measureAll()) {
    const verdict = row.met === undefined ? '' : row.met ? 'ok' : 'OVER';
    console.log(`${row.measurement.padEnd(52)} ${row.value.padStart(10)}  ${row.target ?? ''} ${verdict}`.trimEnd());
  }
}
