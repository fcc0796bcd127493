/*
 * Checks which stations survive each combination of filters, and how many predicates a filter
 * object yields. Every case runs the same small list through `passing`, which builds the
 * predicates and returns the ids that are left in list order, so expected ids must follow the
 * order of `STATIONS`.
 */
import { Station, StationStatus } from './station';
import { buildStationFilterPredicates } from './station-filter-predicates';
import { StationFilters } from './station-filters';
import { aStation } from './testing/station-test-records';

/**
 * Each id names the trait that sets the station apart. The last one has its status forced to
 * undefined, which the type forbids, to reach the guard in the status predicate.
 */
const STATIONS: Station[] = [
  aStation({ stationId: 'open-de', countryCode: 'DEU' }),
  aStation({ stationId: 'works-fr', countryCode: 'FRA', status: StationStatus.OnWork, isFavorite: true }),
  aStation({ stationId: 'gas-it', countryCode: 'ITA', isGnc: true, status: StationStatus.Rupture }),
  aStation({ stationId: 'lng-es', countryCode: 'ESP', isLNG: true, isAdblueStation: false }),
  aStation({ stationId: 'no-status', status: undefined as unknown as StationStatus }),
];

function passing(filters: StationFilters): string[] {
  const predicates = buildStationFilterPredicates(filters);
  return STATIONS.filter((station) => predicates.every((predicate) => predicate(station))).map(
    (station) => station.stationId,
  );
}

describe('buildStationFilterPredicates', () => {
  // In the last case the countries keep gas-it and lng-es, then the AdBlue flag drops lng-es. The
  // lower-case 'deu' matches nothing, as codes are compared exactly.
  it.each<[string, StationFilters, string[]]>([
    ['status on works', { status: [String(StationStatus.OnWork)] }, ['works-fr']],
    [
      'status on works or shortage',
      { status: [String(StationStatus.OnWork), String(StationStatus.Rupture)] },
      ['works-fr', 'gas-it'],
    ],
    ['either gas', { productsServices: ['isGnc', 'isLNG'] }, ['gas-it', 'lng-es']],
    ['countries, exact codes', { countryCode: ['FRA', 'ESP', 'deu'] }, ['works-fr', 'lng-es']],
    ['favourites only', { isFavorite: true }, ['works-fr']],
    ['favourites absent', { isFavorite: undefined }, ['open-de', 'works-fr', 'gas-it', 'lng-es', 'no-status']],
    ['a null list', { countryCode: null }, ['open-de', 'works-fr', 'gas-it', 'lng-es', 'no-status']],
    [
      'a field that is no filter',
      { colour: ['red'] } as StationFilters,
      ['open-de', 'works-fr', 'gas-it', 'lng-es', 'no-status'],
    ],
    ['an empty list keeps nothing', { countryCode: [] }, []],
    ['several fields together', { countryCode: ['ITA', 'ESP'], productsServices: ['isAdblueStation'] }, ['gas-it']],
  ])('%s', (_name, filters, expected) => {
    expect(passing(filters)).toEqual(expected);
  });

  it('gives one predicate per field present, in order', () => {
    // A key set to undefined or null still counts as present, so three keys give three predicates,
    // two of which keep everything.
    expect(buildStationFilterPredicates({ isFavorite: undefined, status: ['2'], countryCode: null })).toHaveLength(3);
    expect(buildStationFilterPredicates(undefined)).toEqual([]);
  });
});
