import { StationDTO, StationEvaluation } from './station-dto';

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
  status: StationStatus;
  isHVO: boolean;
  /** Rounded mean of the category marks; null while the station has no votes. Computed by the store. */
  averageEvals: number | null;
}

function copyEvaluations(evals: unknown): StationEvaluation[] {
  return Array.isArray(evals)
    ? evals
        .filter((entry): entry is StationEvaluation => typeof entry === 'object' && entry !== null)
        .map((entry) => ({ category: String(entry.category), eval: String(entry.eval) }))
    : [];
}

/**
 * The store's form of a station record. Lists and counts the record lacks
 * become empty ones and a missing HVO flag counts as false, so the screens
 * never meet an absent value; `averageEvals` stays null until the store computes it.
 */
export function fromDTO(record: StationDTO): Station {
  return {
    stationId: String(record.stationId),
    name: record.name ?? '',
    countryCode: record.countryCode ?? '',
    address: record.address ?? '',
    cityCode: record.cityCode ?? '',
    cityName: record.cityName ?? '',
    longitude: record.longitude,
    latitude: record.latitude,
    map: record.map ?? '',
    lastModifiedMapDate: record.lastModifiedMapDate,
    isAdblueStation: record.isAdblueStation === true,
    isFodStation: record.isFodStation === true,
    isZumvek: record.isZumvek === true,
    isGnr: record.isGnr === true,
    isGnc: record.isGnc === true,
    isLNG: record.isLNG === true,
    isFavorite: record.isFavorite === true,
    isDriver: record.isDriver === true,
    evals: copyEvaluations(record.evals),
    nbVotes: typeof record.nbVotes === 'number' ? record.nbVotes : 0,
    messageAlert: record.messageAlert ?? null,
    status: record.status as StationStatus,
    isDiesel: record.isDiesel === true,
    isHVO: record.isHVO === true,
    averageEvals: null,
  };
}
