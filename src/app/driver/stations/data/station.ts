import { StationDTO, StationRecord } from './station-dto';

/**
 * The states of a station, with the values of `status` in the back end's
 * records; `String(value)` is the key of a status filter.
 */
export enum StationStatus {
  Open = 1,
  OnWork = 2,
  Rupture = 3,
}

/** A station as the stations store keeps it. */
export interface Station extends Omit<StationDTO, 'status' | 'isHVO'> {
  /** Null when the record gave none. */
  status: StationStatus | null;
  isHVO: boolean;
  /** Rounded mean of the category marks; null while the station has no votes. Computed by the store. */
  averageEvals: number | null;
}

/**
 * The store's form of a station record (read by `readStationRecord`). Texts,
 * flags, lists and counts the record lacks become empty ones, false or 0, so
 * the screens never meet an absent value; `averageEvals` stays null until the
 * store computes it.
 */
export function fromDTO(record: StationRecord): Station {
  return {
    stationId: record.stationId,
    name: record.name ?? '',
    countryCode: record.countryCode ?? '',
    address: record.address ?? '',
    cityCode: record.cityCode ?? '',
    cityName: record.cityName ?? '',
    longitude: record.longitude,
    latitude: record.latitude,
    map: record.map ?? '',
    lastModifiedMapDate: record.lastModifiedMapDate ?? 0,
    isAdblueStation: record.isAdblueStation === true,
    isFodStation: record.isFodStation === true,
    isZumvek: record.isZumvek === true,
    isGnr: record.isGnr === true,
    isGnc: record.isGnc === true,
    isLNG: record.isLNG === true,
    isFavorite: record.isFavorite === true,
    isDriver: record.isDriver === true,
    evals: record.evals ? record.evals.map((entry) => ({ ...entry })) : [],
    nbVotes: record.nbVotes ?? 0,
    messageAlert: record.messageAlert ?? null,
    status: record.status ?? null,
    isDiesel: record.isDiesel === true,
    isHVO: record.isHVO === true,
    averageEvals: null,
  };
}
