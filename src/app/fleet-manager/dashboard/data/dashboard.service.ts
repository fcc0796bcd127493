import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { DashboardAPIService } from './dashboard-api.service';
import { MonthlyStatement } from './monthly-statement';
import { TopStation, toTopStations } from './top-station';

/** What the dashboard asks for; nothing is kept, every call asks again. */
@Injectable()
export class DashboardService {
  private readonly dasboardAPIService = inject(DashboardAPIService);

  /** The monthly statements in the server's order. */
  getStatementByMonth(): Observable<MonthlyStatement[]> {
    return this.dasboardAPIService.getStatementByMonth();
  }

  /** The `n` top stations, each with its share of the largest volume. */
  getTopStation(n = 10): Observable<TopStation[]> {
    return this.dasboardAPIService.getTopStation(n).pipe(map((records) => toTopStations(records ?? [])));
  }
}
