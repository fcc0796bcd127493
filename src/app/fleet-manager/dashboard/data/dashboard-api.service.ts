import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';

export const RESOURCE_URL = {
  GET_STATEMENT_BY_MONTH: '/appfleetmanager/clientmetrics/findStatementByMonth',
  GET_TOP_STATIONS: '/appfleetmanager/clientmetrics/findTopStations',
} as const;

/**
 * The two metrics requests of the logged-in client; the back end answers
 * for the client of the session cookie, so no client number is sent. The
 * answers come as they are: `DashboardService` reads them.
 */
@Injectable()
export class DashboardAPIService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  getStatementByMonth(): Observable<unknown> {
    return this.http.get<unknown>(this.address(RESOURCE_URL.GET_STATEMENT_BY_MONTH), {
      headers: new HttpHeaders({ 'content-Type': 'application/json' }),
    });
  }

  getTopStation(n: number): Observable<unknown> {
    return this.http.get<unknown>(this.address(RESOURCE_URL.GET_TOP_STATIONS), {
      params: new HttpParams().set('nbStations', String(n)),
    });
  }

  private address(path: string): string {
    return `${this.environment.api.url}${path}`;
  }
}
