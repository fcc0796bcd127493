import type {
  NetworkFlatRecordDTO,
  NetworkShortageRecordDTO,
  NetworkShortageStationDTO,
} from '../../src/app/driver/stations/data/network-info-records';
import { type NetworkStation, STATION_STATUS, formatDay, referenceDayPlus } from '../fixtures/network';
import { type Random, createRandom } from '../fixtures/random';

/**
 * A record of the openings, works and closures lists: the app's record with
 * every field present, dates as day texts ("12/03/2027"), the country code in
 * alpha-2 as the public station API sends it, and as `stationReportId` the
 * nearest open station of the same country for a station that cannot serve.
 */
export type FlatNetworkRecord = Required<NetworkFlatRecordDTO> & { countryCode: string };

export type ShortageStation = Pick<FlatNetworkRecord, keyof NetworkShortageStationDTO>;

/** A shortage without its product's name, which depends on the language asked. */
export type Shortage = Omit<NetworkShortageRecordDTO, 'station' | 'productId' | 'productName'> & {
  station: ShortageStation;
  productId: ShortageProductId;
};

export interface NetworkNews {
  /** Latest first, as every list below. */
  readonly openings: readonly FlatNetworkRecord[];
  readonly onWorks: readonly FlatNetworkRecord[];
  readonly closures: readonly FlatNetworkRecord[];
  readonly shortages: readonly Shortage[];
}

/** The products a shortage names, with the station flag that says a station sells it. */
export const SHORTAGE_PRODUCTS = [
  ['03', 'isDiesel'],
  ['06', 'isDiesel'],
  ['10', 'isAdblueStation'],
  ['01', 'isGnr'],
  ['GC', 'isGnc'],
  ['GL', 'isLNG'],
] as const;

export type ShortageProductId = (typeof SHORTAGE_PRODUCTS)[number][0];

const PRODUCT_NAMES: Record<ShortageProductId, Readonly<Record<string, string>>> = {
  '03': { en: 'Diesel', fr: 'Gazole', de: 'Diesel', es: 'Gasóleo', it: 'Gasolio', pl: 'Olej napędowy' },
  '06': {
    en: 'Winter diesel',
    fr: 'Gazole grand froid',
    de: 'Winterdiesel',
    es: 'Gasóleo de invierno',
    it: 'Gasolio invernale',
    pl: 'Olej napędowy zimowy',
  },
  '10': { en: 'AdBlue' },
  '01': {
    en: 'Off-road diesel',
    fr: 'Gazole non routier',
    de: 'Diesel für Arbeitsmaschinen',
    es: 'Gasóleo B',
    it: 'Gasolio agricolo',
    pl: 'Olej napędowy pozadrogowy',
  },
  GC: { en: 'CNG', fr: 'GNC', es: 'GNC', it: 'Metano' },
  GL: { en: 'LNG', fr: 'GNL', es: 'GNL', it: 'GNL' },
};

/** A product's name in the language asked, English when the language has none. */
export function productName(productId: ShortageProductId, lg: string | undefined): string {
  const names = PRODUCT_NAMES[productId];
  return (lg && names[lg]) || names['en'];
}

function nearestOpen(station: NetworkStation, open: readonly NetworkStation[]): string | null {
  let best: NetworkStation | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of open) {
    if (candidate.countryCode !== station.countryCode || candidate.stationId === station.stationId) continue;
    const distance = (candidate.latitude - station.latitude) ** 2 + (candidate.longitude - station.longitude) ** 2;
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best?.stationId ?? null;
}

function flat(
  station: NetworkStation,
  dates: Partial<FlatNetworkRecord>,
  stationReportId: string | null,
): FlatNetworkRecord {
  return {
    closingDate: null,
    countryCode: station.alpha2,
    isAdblueStation: station.isAdblueStation,
    isDieselFuelStation: station.isDiesel,
    isHVO: station.isHVO,
    isGnr: station.isGnr,
    isZumvek: station.isZumvek,
    latitude: station.latitude,
    longitude: station.longitude,
    name: station.name,
    onWorksBeginDate: null,
    onWorksEndDate: null,
    openingDate: null,
    stationId: station.stationId,
    stationReportId,
    ...dates,
  };
}

/** Sorts by a day, latest first, then formats. */
function latestFirst<T>(entries: { day: number; record: T }[]): T[] {
  return entries.sort((a, b) => b.day - a.day).map((entry) => entry.record);
}

function shortageProducts(random: Random, ruptures: readonly NetworkStation[]): Map<string, ShortageProductId> {
  const chosen = new Map<string, ShortageProductId>();
  // Every product appears at least once, at a station that sells it when there is one.
  for (const [productId, flag] of SHORTAGE_PRODUCTS) {
    const station =
      ruptures.find((candidate) => !chosen.has(candidate.stationId) && candidate[flag]) ??
      ruptures.find((candidate) => !chosen.has(candidate.stationId));
    if (station) chosen.set(station.stationId, productId);
  }
  for (const station of ruptures) {
    if (chosen.has(station.stationId)) continue;
    const sold = SHORTAGE_PRODUCTS.filter(([, flag]) => station[flag]).map(([productId]) => productId);
    chosen.set(station.stationId, sold.length > 0 ? random.pick(sold) : '03');
  }
  return chosen;
}

/**
 * The network news of a fixture network: recent openings among its open
 * stations, its stations on works and with a shortage, and stations closed
 * for good (no longer in the list). The same network gives the same news.
 */
export function buildNetworkNews(stations: readonly NetworkStation[], seed = 7): NetworkNews {
  const random = createRandom(seed);
  const open = stations.filter((station) => station.status === STATION_STATUS.Open);

  const openings = latestFirst(
    random
      .shuffle(open)
      .slice(0, 15)
      .map((station) => {
        const day = referenceDayPlus(-random.int(1, 120));
        return { day, record: flat(station, { openingDate: formatDay(day) }, null) };
      }),
  );

  const onWorks = latestFirst(
    stations
      .filter((station) => station.status === STATION_STATUS.OnWork)
      .map((station) => {
        const day = referenceDayPlus(-random.int(0, 60));
        const end = day + random.int(5, 90) * 24 * 60 * 60 * 1000;
        const substitute = random.chance(0.7) ? nearestOpen(station, open) : null;
        return {
          day,
          record: flat(station, { onWorksBeginDate: formatDay(day), onWorksEndDate: formatDay(end) }, substitute),
        };
      }),
  );

  const closures = latestFirst(
    random
      .shuffle(open)
      .slice(0, 20)
      .map((station, index) => {
        const day = referenceDayPlus(-random.int(1, 180));
        const closed: NetworkStation = {
          ...station,
          stationId: String(90001 + index),
          name: `${station.name.trim()} II`,
          latitude: Math.round((station.latitude + random.float(-0.01, 0.01)) * 1e5) / 1e5,
          longitude: Math.round((station.longitude + random.float(-0.01, 0.01)) * 1e5) / 1e5,
        };
        return {
          day,
          record: flat(closed, { closingDate: formatDay(day) }, random.chance(0.6) ? station.stationId : null),
        };
      }),
  );

  const ruptures = stations.filter((station) => station.status === STATION_STATUS.Rupture);
  const products = shortageProducts(random, ruptures);
  const shortages = latestFirst(
    ruptures.map((station) => {
      const day = referenceDayPlus(-random.int(0, 10));
      const {
        closingDate: _c,
        onWorksBeginDate: _b,
        onWorksEndDate: _e,
        openingDate: _o,
        stationId: _s,
        ...rest
      } = flat(station, {}, random.chance(0.5) ? nearestOpen(station, open) : null);
      const shortage: Shortage = {
        station: rest,
        productId: products.get(station.stationId) ?? '03',
        soldOutBeginningDateFormat: formatDay(day),
        soldOutEndDateFormat: formatDay(day + random.int(1, 14) * 24 * 60 * 60 * 1000),
        stationId: station.stationId,
      };
      return { day, record: shortage };
    }),
  );

  return { openings, onWorks, closures, shortages };
}
