import { Station } from './station';
import { StationFilters } from './station-filters';
import { StationServiceKey } from './station-services';

/** A test a station must pass to stay in a list. */
export type StationPredicate = (station: Station) => boolean;

const KEEP_ALL: StationPredicate = () => true;

function predicateFor(field: string, value: unknown): StationPredicate {
  if (value === null || value === undefined) {
    return KEEP_ALL;
  }
  switch (field) {
    case 'countryCode': {
      const codes = new Set(value as readonly string[]);
      return (station) => codes.has(station.countryCode);
    }
    case 'isFavorite':
      return (station) => station.isFavorite === value;
    case 'productsServices': {
      const keys = [...(value as readonly StationServiceKey[])];
      return (station) => keys.some((key) => station[key] === true);
    }
    case 'status': {
      const statuses = new Set(value as readonly string[]);
      return (station) =>
        station.status !== null && station.status !== undefined && statuses.has(String(station.status));
    }
    default:
      return KEEP_ALL;
  }
}

/**
 * One predicate per field present in `filters`, in the fields' order; a field
 * that is null, absent or not a station filter keeps every station. Lists are
 * turned into sets here, once per filter change, not once per station.
 */
export function buildStationFilterPredicates(filters: StationFilters | null | undefined): StationPredicate[] {
  return Object.entries(filters ?? {}).map(([field, value]) => predicateFor(field, value));
}
