import { Station, StationStatus, fromDTO } from '../station';
import { StationDTO } from '../station-dto';

/** A station record as the back end sends it, open and unrated; for tests. */
export function stationRecord(overrides: Partial<StationDTO> = {}): StationDTO {
  return {
    stationId: '6083',
    name: 'Korvel Leipzig A9',
    countryCode: 'DEU',
    address: 'Industriestraße 12',
    cityCode: '04603',
    cityName: 'Leipzig',
    longitude: 12.37,
    latitude: 51.34,
    map: '',
    lastModifiedMapDate: 0,
    isAdblueStation: true,
    isFodStation: false,
    isZumvek: false,
    isGnr: false,
    isGnc: false,
    isLNG: false,
    isFavorite: false,
    isDriver: false,
    evals: [],
    nbVotes: 0,
    messageAlert: null,
    status: StationStatus.Open,
    isDiesel: true,
    isHVO: false,
    ...overrides,
  };
}

/** A station as the store keeps it (its rating mean as given, null by default); for tests. */
export function aStation(overrides: Partial<Station> = {}): Station {
  return { ...fromDTO(stationRecord()), ...overrides };
}
