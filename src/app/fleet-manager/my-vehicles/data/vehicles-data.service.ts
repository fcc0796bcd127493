import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { recordAnswer } from '../../../core/http/answer-form';

export const RESOURCE_URL = { GETLOGININFORMATION: '/appfleetmanager/sva/getLoginInformation' } as const;

/** The vehicle platform's login address and a login token for the session's client, as the back end sends them. */
export interface VehiclePlatformLogin {
  url: unknown;
  /** A secret: never logged, shown or stored. */
  token: unknown;
}

/**
 * Asks the back end for a login to the vehicle platform; each call gives a
 * new token. An answer that is not an object fails; its two values are for
 * the caller to check before anything goes to the platform.
 */
@Injectable({ providedIn: 'root' })
export class VehiclesDataService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  getServiceData(): Observable<VehiclePlatformLogin> {
    return this.http.post<unknown>(`${this.environment.api.url}${RESOURCE_URL.GETLOGININFORMATION}`, '').pipe(
      map((answer) => {
        const login = recordAnswer(answer, 'vehicle platform login');
        return { url: login['url'], token: login['token'] };
      }),
    );
  }
}
