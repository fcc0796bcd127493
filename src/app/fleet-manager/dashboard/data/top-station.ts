import { finiteNumber, isRecord } from '../../../core/http/answer-form';

/** A station of the client's top list, as the back end sends it. */
export interface TopStationRecord {
  /** Shown as sent. */
  name: string;
  /** The client's fuel volume there, in cubic metres. */
  volume: number;
}

/** A row of the top stations, ready for a progress bar. */
export interface TopStation extends TopStationRecord {
  /** The share of the list's largest volume, from 0 to 1. */
  volumePercent: number;
}

/** Each station's share of the largest volume of the list, in list order; 0 everywhere when no volume is above 0. */
export function toTopStations(records: readonly TopStationRecord[]): TopStation[] {
  const largest = Math.max(0, ...records.map((record) => record.volume));
  return records.map(({ name, volume }) => ({ name, volume, volumePercent: largest > 0 ? volume / largest : 0 }));
}

/** A station of the top list with its name as text and its volume as a number, or undefined. */
export function readTopStationRecord(entry: unknown): TopStationRecord | undefined {
  if (!isRecord(entry) || typeof entry['name'] !== 'string') {
    return undefined;
  }
  const volume = finiteNumber(entry['volume']);
  return volume === undefined ? undefined : { name: entry['name'], volume };
}
