/** One record of the openings, works and closures lists of the public station API; dates come formatted. */
export interface NetworkFlatRecordDTO {
  closingDate?: string | null;
  /** As the back end sends it: alpha-2, alpha-3 or numeric. */
  countryCode?: string | null;
  isAdblueStation?: boolean;
  isDieselFuelStation?: boolean;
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
  /** The substitute station's id, or absent. */
  stationReportId?: string | null;
}

/** The station part of a shortage record. */
export type NetworkShortageStationDTO = Pick<
  NetworkFlatRecordDTO,
  | 'countryCode'
  | 'isAdblueStation'
  | 'isDieselFuelStation'
  | 'isHVO'
  | 'isGnr'
  | 'isZumvek'
  | 'latitude'
  | 'longitude'
  | 'name'
  | 'stationReportId'
>;

/** One record of the shortage list of the public station API. */
export interface NetworkShortageRecordDTO {
  station: NetworkShortageStationDTO;
  /** The sold-out product, one of the `ruptureIds` of the services table. */
  productId: string;
  productName: string;
  soldOutBeginningDateFormat: string;
  soldOutEndDateFormat: string;
  /** The station's id; the station object carries none of its own that counts. */
  stationId: string;
}
