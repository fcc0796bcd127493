import { stationSearchPredicate, stationSearchText } from './station-search';
import { aStation } from './testing/station-test-records';
import { matchesSearchTerm } from './text/matches-search-term';

const STATION = aStation({
  name: 'Korvel Łódź A2',
  address: 'ul. Przemysłowa 7',
  cityCode: '90-123',
  cityName: 'Łódź',
});

describe('stationSearchPredicate', () => {
  it.each(['', '   ', undefined, 'lodz', 'PRZEMYSLOWA 7', '90-12', 'a2 korvel', 'lodz warszawa', 'łódź 7'])(
    'answers %j as matchesSearchTerm does on address, name, postal code and city',
    (term) => {
      expect(stationSearchText(STATION)).toBe('ul. Przemysłowa 7 Korvel Łódź A2 90-123 Łódź');
      expect(stationSearchPredicate(term)(STATION)).toBe(matchesSearchTerm(stationSearchText(STATION), term));
    },
  );

  it('reads the new text of a station that was replaced by an update', () => {
    const renamed = { ...STATION, name: 'Korvel Poznań A2' };
    const search = stationSearchPredicate('poznan');
    expect(search(STATION)).toBe(false);
    expect(search(renamed)).toBe(true);
  });
});
