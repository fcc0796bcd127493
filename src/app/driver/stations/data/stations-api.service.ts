import { HttpClient, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { NetworkFlatRecordDTO, NetworkShortageRecordDTO } from './network-info-records';
import { StationDTO } from './station-dto';
import { StationEval, StationRatingReply } from './station-eval';

/** Paths of the station endpoints: "/appfleetmanager/..." on `api.url`, "/station/..." on `api.genericUrl`. */
export const RESOURCE_URL = {
  EMBEDDED_STATIONS: 'assets/preloaded-data/stations.json',
  EVALUATE_STATION: '/appfleetmanager/stationEvaluationClient/evaluateStation',
  FIND_CLOSED_STATIONS: '/station/findClosedStations',
  FIND_NEW_STATIONS: '/station/findNewStations',
  FIND_ON_RUPTURE_STATIONS: '/station/findOnRuptureStations',
  FIND_ON_WORK_STATIONS: '/station/findOnWorkStations',
  GET_STATIONS: '/appfleetmanager/stationDevice/findStationsWithFavorites',
  HAS_RUPTURE_STATIONS: '/station/isRuptureOn',
  SET_STATION_FAVORITE: '/appfleetmanager/stationDevice/createStationFavorite',
  UNSET_STATION_FAVORIRE: '/appfleetmanager/stationDevice/deleteStationFavorite',
} as const;

/** Encodes every reserved character, so a device id holding "=", "&" or "+" reaches the server as it is. */
const STRICT_ENCODING: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

function params(fields: Record<string, string>): HttpParams {
  return new HttpParams({ fromObject: fields, encoder: STRICT_ENCODING });
}

/** The station requests, sent as they are: the callers choose the device id and the language. */
@Injectable({ providedIn: 'root' })
export class StationsAPIService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** The station list with this device's favourite marks; the body is form-encoded. */
  retrieveStations(imei: string, lg: string): Observable<StationDTO[]> {
    return this.http.post<StationDTO[]>(this.backend(RESOURCE_URL.GET_STATIONS), params({ imei, lg }));
  }

  /** The station list shipped with the app. */
  retrievePreloadStations(): Observable<StationDTO[]> {
    return this.http.get<StationDTO[]>(RESOURCE_URL.EMBEDDED_STATIONS);
  }

  /** The answer is not read, whatever it holds. */
  addStationToFavorites(imei: string, stationId: string): Observable<string> {
    return this.http.post(
      this.backend(RESOURCE_URL.SET_STATION_FAVORITE),
      { imei, stationId },
      { responseType: 'text' },
    );
  }

  /** The answer is not read, whatever it holds. */
  removeStationFromFavorites(imei: string, stationId: string): Observable<string> {
    return this.http.post(
      this.backend(RESOURCE_URL.UNSET_STATION_FAVORIRE),
      { imei, stationId },
      { responseType: 'text' },
    );
  }

  rateStation(imei: string, evals: StationEval[]): Observable<StationRatingReply> {
    return this.http.post<StationRatingReply>(this.backend(RESOURCE_URL.EVALUATE_STATION), { imei, evals });
  }

  findNewStations(nbStations: number, lg: string): Observable<NetworkFlatRecordDTO[]> {
    return this.networkList(RESOURCE_URL.FIND_NEW_STATIONS, nbStations, lg);
  }

  findClosedStations(nbStations: number, lg: string): Observable<NetworkFlatRecordDTO[]> {
    return this.networkList(RESOURCE_URL.FIND_CLOSED_STATIONS, nbStations, lg);
  }

  findOnWorkStations(nbStations: number, lg: string): Observable<NetworkFlatRecordDTO[]> {
    return this.networkList(RESOURCE_URL.FIND_ON_WORK_STATIONS, nbStations, lg);
  }

  findOnRuptureStations(): Observable<NetworkShortageRecordDTO[]> {
    return this.http.post<NetworkShortageRecordDTO[]>(this.generic(RESOURCE_URL.FIND_ON_RUPTURE_STATIONS), {});
  }

  /** Whether any station has a shortage. */
  hasSomeStationOnRupture(): Observable<boolean> {
    return this.http.post<boolean>(this.generic(RESOURCE_URL.HAS_RUPTURE_STATIONS), {});
  }

  private networkList(path: string, nbStations: number, lg: string): Observable<NetworkFlatRecordDTO[]> {
    return this.http.post<NetworkFlatRecordDTO[]>(
      this.generic(path),
      {},
      {
        params: params({ nbStations: String(nbStations), lg }),
      },
    );
  }

  private backend(path: string): string {
    return this.environment.api.url + path;
  }

  private generic(path: string): string {
    return this.environment.api.genericUrl + path;
  }
}
