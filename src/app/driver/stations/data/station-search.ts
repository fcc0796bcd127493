import { Station } from './station';
import { StationPredicate } from './station-filter-predicates';
import { keyHoldsWords, searchWords, toSearchKey } from './text/matches-search-term';

type SearchedFields = Pick<Station, 'address' | 'name' | 'cityCode' | 'cityName'>;

// Store entities are replaced, never changed in place, so an entity object always has the same key.
const keys = new WeakMap<SearchedFields, string>();

/** The text a search term is matched against: address, name, postal code and city, joined by single blanks. */
export function stationSearchText(station: SearchedFields): string {
  return `${station.address} ${station.name} ${station.cityCode} ${station.cityName}`;
}

/** The search key of a station's text, computed once per station object. */
export function stationSearchKey(station: SearchedFields): string {
  let key = keys.get(station);
  if (key === undefined) {
    key = toSearchKey(stationSearchText(station));
    keys.set(station, key);
  }
  return key;
}

/**
 * The search predicate of a term: the same answer as `matchesSearchTerm` on
 * `stationSearchText`, with the term folded once and each station's text
 * folded once for its lifetime. A blank or absent term keeps every station.
 */
export function stationSearchPredicate(term: string | null | undefined): StationPredicate {
  const words = searchWords(term);
  if (words.length === 0) {
    return () => true;
  }
  return (station) => keyHoldsWords(stationSearchKey(station), words);
}
