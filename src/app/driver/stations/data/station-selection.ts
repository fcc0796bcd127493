import { Station } from './station';
import { StationPredicate } from './station-filter-predicates';

/** What to take from the stored stations, and in which order. */
export interface StationSelection {
  /** A station stays when every predicate holds. */
  filterBy?: StationPredicate | readonly StationPredicate[];
  /** A field to sort by; store order when absent. */
  sortBy?: keyof Station;
  /** Ascending when absent. */
  sortByOrder?: 'asc' | 'desc';
}

function rank(value: unknown): number | string {
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  if (typeof value === 'string') {
    return value.toUpperCase();
  }
  return typeof value === 'number' ? value : Number.NEGATIVE_INFINITY;
}

function compareRanks(a: number | string, b: number | string): number {
  if (typeof a === typeof b) {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  // A number (or a missing value) before a text, so mixed columns still sort the same way every time.
  return typeof a === 'number' ? -1 : 1;
}

/** Stable: the stations a boolean splits keep their order, by two passes rather than a sort. */
function splitByFlag(list: readonly Station[], field: keyof Station, trueFirst: boolean): Station[] {
  const result: Station[] = [];
  for (const station of list) {
    if ((station[field] === true) === trueFirst) result.push(station);
  }
  for (const station of list) {
    if ((station[field] === true) !== trueFirst) result.push(station);
  }
  return result;
}

/**
 * The stations that pass every predicate, in store order or sorted by one
 * field: stable, texts compared in upper case, true above false for a flag.
 */
export function selectStations(stations: readonly Station[], selection: StationSelection = {}): Station[] {
  const predicates = selection.filterBy === undefined ? [] : ([] as StationPredicate[]).concat(selection.filterBy);
  const filtered =
    predicates.length === 0
      ? [...stations]
      : stations.filter((station) => {
          for (const predicate of predicates) {
            if (!predicate(station)) return false;
          }
          return true;
        });
  const field = selection.sortBy;
  if (field === undefined) {
    return filtered;
  }
  const descending = selection.sortByOrder === 'desc';
  if (filtered.every((station) => typeof station[field] === 'boolean')) {
    return splitByFlag(filtered, field, descending);
  }
  const ranked = filtered.map((station, index) => ({ station, index, rank: rank(station[field]) }));
  ranked.sort(
    (a, b) => (descending ? compareRanks(b.rank, a.rank) : compareRanks(a.rank, b.rank)) || a.index - b.index,
  );
  return ranked.map((entry) => entry.station);
}
