/*
 * Checks that searching through cached keys answers as the plain matcher does, and that keys are
 * prepared in slices during idle time. The idle clock is a fake moved by hand, and stations that
 * count the reads of their names show when a text is really folded.
 */
import { FakeIdleTime } from '../../../core/util/testing/fake-idle-time';
import {
  SEARCH_KEYS_PER_IDLE_PERIOD,
  prepareSearchKeys,
  stationSearchPredicate,
  stationSearchText,
} from './station-search';
import { aStation } from './testing/station-test-records';
import { matchesSearchTerm } from './text/matches-search-term';

const STATION = aStation({
  name: 'Korvel Łódź A2',
  address: 'ul. Przemysłowa 7',
  cityCode: '90-123',
  cityName: 'Łódź',
});

describe('stationSearchPredicate', () => {
  // All terms run against the same station object, so its key is folded at most once and then
  // reused from case to case.
  it.each(['', '   ', undefined, 'lodz', 'PRZEMYSLOWA 7', '90-12', 'a2 korvel', 'lodz warszawa', 'łódź 7'])(
    'answers %j as matchesSearchTerm does on address, name, postal code and city',
    (term) => {
      expect(stationSearchText(STATION)).toBe('ul. Przemysłowa 7 Korvel Łódź A2 90-123 Łódź');
      expect(stationSearchPredicate(term)(STATION)).toBe(matchesSearchTerm(stationSearchText(STATION), term));
    },
  );

  it('reads the new text of a station that was replaced by an update', () => {
    // The spread makes a new object, which has no cached key yet. Searching the old station first
    // fills its key, proving the renamed one does not inherit it.
    const renamed = { ...STATION, name: 'Korvel Poznań A2' };
    const search = stationSearchPredicate('poznan');
    expect(search(STATION)).toBe(false);
    expect(search(renamed)).toBe(true);
  });
});

describe('prepareSearchKeys', () => {
  /** Stations that count the reads of their texts. */
  function countedStations(count: number) {
    const reads = { count: 0 };
    const stations = Array.from({ length: count }, (_, index) => {
      const station = aStation({ stationId: String(index), name: `Korvel ${index}` });
      // Folding a key reads the name once, so the count equals the number of stations folded so
      // far.
      return Object.defineProperty({ ...station }, 'name', {
        get: () => (reads.count++, station.name),
      });
    });
    return { stations, reads };
  }

  it('folds a slice of stations per idle period, after which a search reads no station text', () => {
    const idle = new FakeIdleTime();
    // With 200 keys per period, 450 stations take three periods: 200, 400, then 450 reads.
    const { stations, reads } = countedStations(2 * SEARCH_KEYS_PER_IDLE_PERIOD + 50);
    prepareSearchKeys(stations, idle);
    expect(reads.count).toBe(0);

    const folded = [];
    while (idle.waiting > 0) {
      idle.becomeIdle();
      folded.push(reads.count);
    }
    expect(folded).toEqual([SEARCH_KEYS_PER_IDLE_PERIOD, 2 * SEARCH_KEYS_PER_IDLE_PERIOD, stations.length]);

    expect(stations.filter(stationSearchPredicate('korvel 449'))).toHaveLength(1);
    expect(reads.count).toBe(stations.length);
  });

  it('stops when told, a newer list having replaced this one', () => {
    const idle = new FakeIdleTime();
    const { stations, reads } = countedStations(2 * SEARCH_KEYS_PER_IDLE_PERIOD);
    const stop = prepareSearchKeys(stations, idle);
    idle.becomeIdle();

    // The first slice has already requested the next one, so stopping must cancel that later
    // request, not the one that has run.
    stop();

    expect(idle.waiting).toBe(0);
    expect(reads.count).toBe(SEARCH_KEYS_PER_IDLE_PERIOD);
  });
});
