import { Environment } from '../../../../environments/environment.model';
import { MapTileSources } from './map-library';

/** What the map service of a build is made of; the map key is the build setting `hereMapApiKey`. */
export interface MapServiceSettings {
  /** Host of the map library's modules and style folder, without a trailing "/"; empty for the app's own files. */
  readonly scriptHost: string;
  /** Address of the places search. */
  readonly searchUrl: string;
  readonly tiles: MapTileSources;
}

const SEARCH_PATH = '/places/v1/discover/here';

/**
 * Production: the library's modules come with the app's own files (the build
 * copies them in), the tiles from public services that need no key, the
 * places search from the deployment's map host (no public service answers
 * its format; the README says what it must do).
 */
export const PRODUCTION_MAP_SERVICE: MapServiceSettings = {
  scriptHost: '',
  searchUrl: `https://maps.korvel.example${SEARCH_PATH}`,
  tiles: {
    vector: {
      url: 'https://tiles.openfreemap.org/planet',
      glyphs: 'https://tiles.openfreemap.org/fonts/{fontstack}/{range}.pbf',
    },
    satellite: {
      tiles: ['https://tiles.maps.eox.at/wmts/1.0.0/s2cloudless_3857/default/g/{z}/{y}/{x}.jpg'],
      tileSize: 256,
      maxZoom: 14,
      attribution:
        'Sentinel-2 cloudless by EOX IT Services GmbH (contains modified Copernicus Sentinel data 2016 and 2017)',
    },
  },
};

/** The simulator serves the whole map service offline on the public station API's host. */
export const LOCAL_MAP_SERVICE_HOST = 'http://127.0.0.1:3001';

export const LOCAL_MAP_SERVICE: MapServiceSettings = {
  scriptHost: LOCAL_MAP_SERVICE_HOST,
  searchUrl: `${LOCAL_MAP_SERVICE_HOST}${SEARCH_PATH}`,
  tiles: {
    vector: { url: `${LOCAL_MAP_SERVICE_HOST}/tiles/v1/basemap.json` },
    satellite: {
      tiles: [`${LOCAL_MAP_SERVICE_HOST}/tiles/v1/satellite/{z}/{x}/{y}.png`],
      tileSize: 256,
      maxZoom: 6,
      attribution: 'Satellite stand-in',
    },
  },
};

const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/;

/**
 * The map service of a build: development builds, and production builds made
 * to run against the local simulator (browser tests, benchmarks), use the simulator's.
 */
export function mapServiceSettings(environment: Environment): MapServiceSettings {
  return !environment.production || LOOPBACK.test(environment.api.genericUrl)
    ? LOCAL_MAP_SERVICE
    : PRODUCTION_MAP_SERVICE;
}
