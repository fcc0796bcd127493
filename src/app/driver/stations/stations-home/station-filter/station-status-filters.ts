import { StationStatus } from '../../data/station';

/** One status a station filter can keep. */
export interface StationStatusFilter {
  /** Text form of a `StationStatus` value, as the status filter holds it. */
  key: string;
  /** Translation key of its name. */
  label: string;
}

/** The statuses the filter offers, in this order; open stations have none, so any status filter hides them. */
export const STATION_STATUS_FILTERS: readonly StationStatusFilter[] = [
  { key: String(StationStatus.OnWork), label: 'myStations.filter.onWork' },
  { key: String(StationStatus.Rupture), label: 'myStations.filter.rupture' },
];
