import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { TEST_API, provideTestEnvironment } from '../../../../testing';
import { DashboardAPIService } from './dashboard-api.service';
import { OPENING_WAIT_MS } from '../../../core/routing/open-on-answer';
import { DashboardOpening, openDashboard } from './dashboard-opening';
import { DashboardService } from './dashboard.service';
import { MonthlyStatement } from './monthly-statement';

const STATEMENTS = `${TEST_API.url}/appfleetmanager/clientmetrics/findStatementByMonth`;
const REPLY: MonthlyStatement[] = [
  { monthId: 5, year: 2025, fuelVATIncl: 1200, fuelVATExcl: 1000, tollVATIncl: 120, tollVATExcl: 100, volume: 0.7 },
];

describe('openDashboard', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideTestEnvironment({ settings: { api: TEST_API } }), DashboardService, DashboardAPIService],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Starts the opening; `resolved` holds what the navigation got, once it got it. */
  function start(): () => DashboardOpening | undefined {
    let resolved: DashboardOpening | undefined;
    const result = TestBed.runInInjectionContext(() =>
      openDashboard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Observable<DashboardOpening>;
    result.subscribe((opening) => (resolved = opening));
    return () => resolved;
  }

  it('sends the request at once and opens with the answer, which the page gets without asking again', async () => {
    const resolved = start();
    http.expectOne(STATEMENTS).flush(REPLY);

    expect(resolved()).toBeDefined();
    await expect(firstValueFrom(resolved()!.statements)).resolves.toEqual(REPLY);
  });

  it('opens after the longest wait without the answer, which the page gets when it comes', () => {
    const resolved = start();
    const request = http.expectOne(STATEMENTS);
    vi.advanceTimersByTime(OPENING_WAIT_MS - 1);
    expect(resolved()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(resolved()).toBeDefined();

    const got: MonthlyStatement[][] = [];
    resolved()!.statements.subscribe((statements) => got.push(statements));
    request.flush(REPLY);
    expect(got).toEqual([REPLY]);
  });

  it('opens on a failed request too, and hands the failure to the page', async () => {
    const resolved = start();
    http.expectOne(STATEMENTS).flush('down', { status: 500, statusText: 'Server Error' });

    expect(resolved()).toBeDefined();
    await expect(firstValueFrom(resolved()!.statements)).rejects.toBeDefined();
  });
});
