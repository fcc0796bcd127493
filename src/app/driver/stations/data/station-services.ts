/** The `Station` flags that say whether a station offers a product or service. */
export type StationServiceKey = 'isDiesel' | 'isAdblueStation' | 'isGnr' | 'isGnc' | 'isLNG' | 'isZumvek' | 'isHVO';

/** One product or service a station may offer. */
export interface StationServiceItem {
  /** Sub-category code under which the rating page asks whether it is missing; null when not asked. */
  code: number | null;
  /** Path of the row's image. */
  icon: string;
  /** Translation key of its name. */
  label: string;
  /** Product ids under which the shortage list names it; absent when it is never sold out. */
  ruptureIds?: readonly string[];
  stationServiceKey: StationServiceKey;
}

const ICONS = './assets/img/station-services/';

/**
 * The station products and services, in the order the screens list them and
 * in which a shortage product's row is looked up. Both gases share the code
 * 404, so the rating page asks one question for the two.
 */
export const stationServices: readonly StationServiceItem[] = [
  {
    code: null,
    icon: `${ICONS}diesel.png`,
    label: 'myStations.services.diesel',
    ruptureIds: ['03', '06'],
    stationServiceKey: 'isDiesel',
  },
  {
    code: 401,
    icon: `${ICONS}adblue.png`,
    label: 'myStations.services.adblue',
    ruptureIds: ['10'],
    stationServiceKey: 'isAdblueStation',
  },
  {
    code: 402,
    icon: `${ICONS}gnr.png`,
    label: 'myStations.services.gnr',
    ruptureIds: ['01'],
    stationServiceKey: 'isGnr',
  },
  {
    code: 404,
    icon: `${ICONS}gnc.png`,
    label: 'myStations.services.gnc',
    ruptureIds: ['GC'],
    stationServiceKey: 'isGnc',
  },
  {
    code: 404,
    icon: `${ICONS}lng.png`,
    label: 'myStations.services.lng',
    ruptureIds: ['GL'],
    stationServiceKey: 'isLNG',
  },
  { code: 405, icon: `${ICONS}zumvek.png`, label: 'myStations.services.zumvek', stationServiceKey: 'isZumvek' },
  { code: null, icon: `${ICONS}hvo100.png`, label: 'myStations.services.hvo', stationServiceKey: 'isHVO' },
];
