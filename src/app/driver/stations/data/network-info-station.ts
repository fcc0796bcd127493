import { normalizeCountryCode } from '../../../core/locale/normalize-country-code';
import { NetworkFlatRecordDTO, NetworkShortageRecordDTO } from './network-info-records';

/** A row of the network-information lists (openings, works, closures, shortages); dates are texts as the server formats them. */
export interface NetworkInfoStation {
  closingDate?: string | null;
  /** Alpha-3, or absent when the record has none. */
  countryCode?: string;
  isAdblueStation?: boolean;
  isDiesel?: boolean;
  isHVO?: boolean;
  isGnr?: boolean;
  isZumvek?: boolean;
  latitude?: number;
  longitude?: number;
  name?: string;
  onWorksBeginDate?: string | null;
  onWorksEndDate?: string | null;
  openingDate?: string | null;
  stationId: string;
  /** The substitute station to open instead, when there is one. */
  stationReportId?: string | null;
  /** The sold-out product's id (shortages only). */
  ruptureProductId?: string;
  ruptureProductName?: string;
  soldOutBeginningDateFormat?: string;
  soldOutEndDateFormat?: string;
}

/** A row of the openings, works or closures list. */
export function fromFlatRecord(record: NetworkFlatRecordDTO): NetworkInfoStation {
  return {
    closingDate: record.closingDate,
    countryCode: normalizeCountryCode(record.countryCode),
    isAdblueStation: record.isAdblueStation,
    isDiesel: record.isDieselFuelStation,
    isHVO: record.isHVO,
    isGnr: record.isGnr,
    isZumvek: record.isZumvek,
    latitude: record.latitude,
    longitude: record.longitude,
    name: record.name,
    onWorksBeginDate: record.onWorksBeginDate,
    onWorksEndDate: record.onWorksEndDate,
    openingDate: record.openingDate,
    stationId: record.stationId,
    stationReportId: record.stationReportId,
  };
}

/** A row of the shortage list: the station's fields, with the record's own `stationId`. */
export function fromShortageRecord(record: NetworkShortageRecordDTO): NetworkInfoStation {
  const station = record.station ?? {};
  return {
    closingDate: null,
    countryCode: normalizeCountryCode(station.countryCode),
    isAdblueStation: station.isAdblueStation,
    isDiesel: station.isDieselFuelStation,
    isHVO: station.isHVO,
    isGnr: station.isGnr,
    isZumvek: station.isZumvek,
    latitude: station.latitude,
    longitude: station.longitude,
    name: station.name,
    stationId: record.stationId,
    stationReportId: station.stationReportId,
    ruptureProductId: record.productId,
    ruptureProductName: record.productName,
    soldOutBeginningDateFormat: record.soldOutBeginningDateFormat,
    soldOutEndDateFormat: record.soldOutEndDateFormat,
  };
}
