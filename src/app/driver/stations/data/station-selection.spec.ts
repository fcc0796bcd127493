/*
 * Checks filtering and sorting of a station list on four records whose ties are deliberate: two
 * share a vote count, and two names differ only in case. Results are compared as ids, so order
 * matters.
 */
import { selectStations } from './station-selection';
import { aStation } from './testing/station-test-records';

const STATIONS = [
  aStation({ stationId: '1', name: 'beta', isFavorite: false, nbVotes: 3 }),
  aStation({ stationId: '2', name: 'Alpha', isFavorite: true, nbVotes: 10 }),
  aStation({ stationId: '3', name: 'alpha', isFavorite: false, nbVotes: 3 }),
  aStation({ stationId: '4', name: 'Gamma', isFavorite: true, nbVotes: 1 }),
];
const ids = (list: { stationId: string }[]) => list.map((station) => station.stationId);

describe('selectStations', () => {
  it('keeps store order and a station only when every predicate holds', () => {
    expect(ids(selectStations(STATIONS))).toEqual(['1', '2', '3', '4']);
    expect(ids(selectStations(STATIONS, { filterBy: [(s) => s.nbVotes >= 3, (s) => s.name !== 'beta'] }))).toEqual([
      '2',
      '3',
    ]);
    expect(ids(selectStations(STATIONS, { filterBy: (s) => s.isFavorite }))).toEqual(['2', '4']);
  });

  // No order given means ascending, so false comes first; stations sharing a flag keep store order
  // either way.
  it.each<['asc' | 'desc' | undefined, string[]]>([
    [undefined, ['1', '3', '2', '4']],
    ['desc', ['2', '4', '1', '3']],
  ])('sorts a flag %s with true above false, stably', (order, expected) => {
    expect(ids(selectStations(STATIONS, { sortBy: 'isFavorite', sortByOrder: order }))).toEqual(expected);
  });

  // Stations 2 and 3 both rank as ALPHA. Their tie falls back to list position, which is not
  // reversed when descending, so 2 stays before 3.
  it.each<['asc' | 'desc', string[]]>([
    ['asc', ['2', '3', '1', '4']],
    ['desc', ['4', '1', '2', '3']],
  ])('compares texts in upper case, stably (%s)', (order, expected) => {
    expect(ids(selectStations(STATIONS, { sortBy: 'name', sortByOrder: order }))).toEqual(expected);
  });

  it('sorts numbers as numbers', () => {
    // Compared as texts, 10 would come before 3.
    expect(ids(selectStations(STATIONS, { sortBy: 'nbVotes' }))).toEqual(['4', '1', '3', '2']);
  });
});
