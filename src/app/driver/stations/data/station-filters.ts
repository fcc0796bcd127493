import { StationServiceKey } from './station-services';

/** The filters of the station screens; a field that is absent or null is off. */
export interface StationFilters {
  /** Alpha-3 codes; a station passes when its `countryCode` is listed. */
  countryCode?: string[] | null;
  /** A station passes when at least one of the named flags is true. */
  productsServices?: StationServiceKey[] | null;
  /** Text forms of `StationStatus` values; a station passes when its status is listed. */
  status?: string[] | null;
  /** Only true is ever set: favourites only. */
  isFavorite?: boolean | null;
}
