import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { readableEntries } from '../../../core/http/answer-form';
import { DashboardAPIService } from './dashboard-api.service';
import { MonthlyStatement, readMonthlyStatement } from './monthly-statement';
import { TopStation, readTopStationRecord, toTopStations } from './top-station';

/**
 * What the dashboard asks for; nothing is kept, every call asks again.
 * Entries that cannot be read are left out; an answer that is not a list, or
 * of which nothing can be read, fails (`readableEntries`).
 */
@Injectable()
export class DashboardService {
  private readonly dasboardAPIService = inject(DashboardAPIService);

  /** The monthly statements in the server's order. */
  getStatementByMonth(): Observable<MonthlyStatement[]> {
    return this.dasboardAPIService
      .getStatementByMonth()
      .pipe(map((answer) => readableEntries(answer, 'Monthly statements', readMonthlyStatement)));
  }

  /** The `n` top stations, each with its share of the largest volume. */
  getTopStation(n = 10): Observable<TopStation[]> {
    return this.dasboardAPIService
      .getTopStation(n)
      .pipe(map((answer) => toTopStations(readableEntries(answer, 'Top stations', readTopStationRecord))));
  }
}
