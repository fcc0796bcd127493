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

/** The fields without which a station cannot be shown: its key and its position. */
type StationIdentity = Pick<StationDTO, 'stationId' | 'longitude' | 'latitude'>;

/**
 * A station record as the app reads it from an answer or the preloaded file:
 * its key and position always; every other field absent where the record
 * lacks it or gives it with the wrong type.
 */
export type StationRecord = StationIdentity & Partial<Omit<StationDTO, keyof StationIdentity>>;

const TEXT_FIELDS = ['name', 'countryCode', 'address', 'cityCode', 'cityName', 'map'] as const;
const NUMBER_FIELDS = ['lastModifiedMapDate', 'nbVotes', 'status'] as const;
const FLAG_FIELDS = [
  'isAdblueStation',
  'isFodStation',
  'isZumvek',
  'isGnr',
  'isGnc',
  'isLNG',
  'isFavorite',
  'isDriver',
  'isDiesel',
  'isHVO',
] as const;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A mark's category or value as text; the back end sends texts, a plain number is taken as its text. */
function markText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : undefined;
}

function readEvaluations(value: unknown): StationEvaluation[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) {
      return [];
    }
    const { category, eval: mark } = entry as Record<string, unknown>;
    const categoryText = markText(category);
    const markValue = markText(mark);
    return categoryText === undefined || markValue === undefined ? [] : [{ category: categoryText, eval: markValue }];
  });
}

/**
 * Reads one station record. Undefined when it cannot be read: not an object,
 * or without a non-empty text `stationId` and number coordinates. A field of
 * the wrong type counts as absent (a text coordinate makes the record
 * unreadable, a text favourite flag leaves the flag absent); `mistyped` hears
 * of each such field of a readable record.
 */
export function readStationRecord(
  value: unknown,
  mistyped: (field: string) => void = () => undefined,
): StationRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const source = value as Record<string, unknown>;
  const { stationId, longitude, latitude } = source;
  if (typeof stationId !== 'string' || stationId === '' || !isFiniteNumber(longitude) || !isFiniteNumber(latitude)) {
    return undefined;
  }
  const record: StationRecord = { stationId, longitude, latitude };
  // Absent and null are no wrong type: the record simply lacks the field.
  const given = (field: string) => source[field] !== undefined && source[field] !== null;
  for (const field of TEXT_FIELDS) {
    if (typeof source[field] === 'string') {
      record[field] = source[field];
    } else if (given(field)) {
      mistyped(field);
    }
  }
  for (const field of NUMBER_FIELDS) {
    if (isFiniteNumber(source[field])) {
      record[field] = source[field];
    } else if (given(field)) {
      mistyped(field);
    }
  }
  for (const field of FLAG_FIELDS) {
    if (typeof source[field] === 'boolean') {
      record[field] = source[field];
    } else if (given(field)) {
      mistyped(field);
    }
  }
  if (typeof source['messageAlert'] === 'string' || source['messageAlert'] === null) {
    record.messageAlert = source['messageAlert'];
  } else if (given('messageAlert')) {
    mistyped('messageAlert');
  }
  const evals = readEvaluations(source['evals']);
  if (evals) {
    record.evals = evals;
  } else if (given('evals')) {
    mistyped('evals');
  }
  return record;
}
