import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';

export const RESOURCE_URL = { GETLOGININFORMATION: '/appfleetmanager/sva/getLoginInformation' } as const;

/** The vehicle platform's login address and a login token for the session's client. */
export interface VehiclePlatformLogin {
  url: string;
  /** A secret: never logged, shown or stored. */
  token: string;
}

/** Asks the back end for a login to the vehicle platform; each call gives a new token. */
@Injectable({ providedIn: 'root' })
export class VehiclesDataService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  getServiceData(): Observable<VehiclePlatformLogin> {
    return this.http.post<VehiclePlatformLogin>(`${this.environment.api.url}${RESOURCE_URL.GETLOGININFORMATION}`, '');
  }
}
