/** One rating category of a station: its code ("100") and its mark, a decimal number as text ("3.67"). */
export interface StationEvaluation {
  category: string;
  eval: string;
}

/**
 * A station as the back end's station list and the preloaded station file
 * carry it; the file writes the fields in this order.
 */
export interface StationDTO {
  /** The store's key ("6083"). */
  stationId: string;
  /** May carry trailing blanks. */
  name: string;
  /** ISO 3166-1 alpha-3 ("DEU"). */
  countryCode: string;
  /** May carry trailing blanks. */
  address: string;
  /** Postal code, leading zeros kept ("04603"). */
  cityCode: string;
  cityName: string;
  /** Decimal degrees. */
  longitude: number;
  /** Decimal degrees. */
  latitude: number;
  /** Address of the station's plan; empty when it has none. */
  map: string;
  /** Epoch ms of the plan's last change; not read by the app. */
  lastModifiedMapDate: number;
  isAdblueStation: boolean;
  /** Sells domestic fuel; not read by the app. */
  isFodStation: boolean;
  /** Offers the branded badge-reader service. */
  isZumvek: boolean;
  /** Sells red diesel. */
  isGnr: boolean;
  /** Sells compressed natural gas. */
  isGnc: boolean;
  /** Sells liquefied natural gas. */
  isLNG: boolean;
  /** This device keeps the station as a favourite (the back end knows it by the device id). */
  isFavorite: boolean;
  /** Not read by the app. */
  isDriver: boolean;
  /** One entry per rating category; empty for a station never rated. */
  evals: StationEvaluation[];
  /** Number of ratings received. */
  nbVotes: number;
  /** An alert about the station as an HTML fragment, or null. */
  messageAlert: string | null;
  /** A `StationStatus` value. */
  status: number;
  isDiesel: boolean;
  /** Sells HVO 100; the preloaded file's records omit it. */
  isHVO?: boolean;
}
