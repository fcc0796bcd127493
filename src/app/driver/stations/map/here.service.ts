import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';

import { DevicePosition, GeolocationService } from '../../../core/device/geolocation.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { UtilService } from '../../../core/util/util.service';
import { GeoPoint } from './geo-point';
import { MapTileSources } from './map-library';
import { mapServiceSettings } from './map-service-settings';

const FIRST_MODULE = 'mapsjs-core';
const OTHER_MODULES = ['mapsjs-service', 'mapsjs-mapevents', 'mapsjs-clustering'];

/** The device position, its country, and the map provider's script library. */
@Injectable({ providedIn: 'root' })
export class HereService {
  private readonly http = inject(HttpClient);
  private readonly util = inject(UtilService);
  private readonly geolocation = inject(GeolocationService);
  private readonly environment = inject(ENVIRONMENT);

  private readonly settings = mapServiceSettings(this.environment);

  /** Host of the map library's script modules and style folder, without a trailing "/"; empty for the app's own files. */
  readonly MAP_SCRIPT_HOST = this.settings.scriptHost;
  /** Address of the places search. */
  readonly SEARCH_BASE_URL = this.settings.searchUrl;
  /** Where the base layers' tiles come from. */
  readonly MAP_TILES: MapTileSources = this.settings.tiles;

  /** Latitude of the last position read; 0 before the first. */
  latitude = 0;
  /** Longitude of the last position read; 0 before the first. */
  longitude = 0;
  /** ISO 3166 alpha-3 code of the country found for a position; kept for the rest of the run. */
  userCountryCode: string | null = null;

  /**
   * Loads the library's core module, then its three other modules in parallel.
   * Emits one value when all four have loaded, or fails when one fails. Loaded
   * modules are never asked again; a failed one is asked again by the next call.
   */
  loadMapLibs(version: string): Observable<void> {
    const address = (module: string) => `${this.MAP_SCRIPT_HOST}/v3/${version}/${module}.js`;
    return this.util.loadScript(address(FIRST_MODULE)).pipe(
      switchMap(() => forkJoin(OTHER_MODULES.map((module) => this.util.loadScript(address(module))))),
      map(() => undefined),
    );
  }

  /** A fresh device position; rejected without a value when none can be read. */
  getUserPosition(): Promise<GeoPoint> {
    return this.readPosition().then(
      ({ latitude, longitude }) => ({ lat: latitude, lng: longitude }),
      () => Promise.reject(),
    );
  }

  /**
   * The alpha-3 country code of the device position. Answers at once with the
   * country found before, if any; every call still reads the position and asks
   * the places search, which refreshes the stored country for the next call.
   * Rejected without a value when no country could be found and none is stored.
   */
  getUserPositionCountry(): Promise<string> {
    const stored = this.userCountryCode;
    const refresh = this.updateCurrentCoordinates()
      .then(() => this.sendSearchRequest())
      .then((answer) => {
        const code = countryCodeOf(answer);
        if (code === undefined) {
          return Promise.reject();
        }
        this.userCountryCode = code;
        return code;
      })
      .catch(() => Promise.reject());
    if (stored !== null) {
      // The caller has its answer already; a failed refresh only leaves the stored country.
      refresh.catch(() => undefined);
      return Promise.resolve(stored);
    }
    return refresh;
  }

  /** Reads the device position into `latitude` and `longitude`; rejected without a value on failure. */
  updateCurrentCoordinates(): Promise<void> {
    return this.readPosition().then(
      () => undefined,
      () => Promise.reject(),
    );
  }

  /** Asks the places search about the stored position; the answer's text. */
  sendSearchRequest(): Promise<string> {
    const query = [
      `apiKey=${encodeURIComponent(this.environment.hereMapApiKey)}`,
      `at=${encodeURIComponent(`${this.latitude},${this.longitude}`)}`,
      'pretty',
    ].join('&');
    return firstValueFrom(
      this.http.get(`${this.SEARCH_BASE_URL}?${query}`, {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
      }),
    );
  }

  private readPosition(): Promise<DevicePosition> {
    return this.geolocation.getCurrentPosition().then(
      (position) => {
        // The position itself stays out of the log: it tells where the driver is.
        console.log('Curent location');
        this.latitude = position.latitude;
        this.longitude = position.longitude;
        return position;
      },
      (error: unknown) => {
        console.error('Error getting location', error);
        return Promise.reject(error);
      },
    );
  }
}

/** The alpha-3 code at search.context.location.address.countryCode of a places answer, if any. */
function countryCodeOf(answer: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return undefined;
  }
  const code = path(parsed, ['search', 'context', 'location', 'address', 'countryCode']);
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function path(value: unknown, keys: readonly string[]): unknown {
  let node = value;
  for (const key of keys) {
    if (node === null || typeof node !== 'object') {
      return undefined;
    }
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}
