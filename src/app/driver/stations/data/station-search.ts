import { IdleTime } from '../../../core/util/idle-time';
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

/** Stations folded per idle period: a few milliseconds of a slow phone. */
export const SEARCH_KEYS_PER_IDLE_PERIOD = 200;

/** Longest wait for an idle period before the next slice is folded anyway, in ms. */
const SEARCH_KEYS_IDLE_TIMEOUT_MS = 3000;

/**
 * Makes the search keys of a new list ahead of the first search, a slice per
 * idle period, so that the first term typed does not fold every station in
 * one go. Returns a function that stops it (a newer list replaces this one).
 */
export function prepareSearchKeys(stations: readonly SearchedFields[], idle: IdleTime): () => void {
  let next = 0;
  let cancel: () => void = () => undefined;
  const foldSlice = () => {
    const end = Math.min(stations.length, next + SEARCH_KEYS_PER_IDLE_PERIOD);
    for (; next < end; next++) {
      stationSearchKey(stations[next]);
    }
    if (next < stations.length) {
      cancel = idle.request(foldSlice, SEARCH_KEYS_IDLE_TIMEOUT_MS);
    }
  };
  cancel = idle.request(foldSlice, SEARCH_KEYS_IDLE_TIMEOUT_MS);
  return () => cancel();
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
