import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_API, provideTestEnvironment } from '../../../../testing';
import { DashboardAPIService } from './dashboard-api.service';
import { DashboardService } from './dashboard.service';
import { MonthlyStatement } from './monthly-statement';

const API = TEST_API.url;
const STATEMENTS = `${API}/appfleetmanager/clientmetrics/findStatementByMonth`;
const TOP = `${API}/appfleetmanager/clientmetrics/findTopStations`;

describe('DashboardService', () => {
  let http: HttpTestingController;
  let service: DashboardService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTestEnvironment({ settings: { api: TEST_API } }), DashboardService, DashboardAPIService],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DashboardService);
  });

  afterEach(() => http.verify());

  it.each([
    [[]],
    [[{ monthId: 1, year: 2025, fuelVATIncl: 1, fuelVATExcl: 1, tollVATIncl: 0, tollVATExcl: 0, volume: 0 }]],
  ])('passes the statements on as they come, asking again at each call (%j)', async (reply: MonthlyStatement[]) => {
    for (let call = 0; call < 2; call++) {
      const statements = firstValueFrom(service.getStatementByMonth());
      const request = http.expectOne(STATEMENTS);
      expect(request.request.headers.get('content-Type')).toBe('application/json');
      expect(request.request.params.keys()).toEqual([]);
      request.flush(reply);
      await expect(statements).resolves.toEqual(reply);
    }
  });

  it.each([
    ['volumes 200, 50 and 0', [200, 50, 0], [1, 0.25, 0]],
    ['volumes all 0', [0, 0], [0, 0]],
    ['no station', [], []],
  ])('gives the top stations their share of the largest, for %s', async (_case, volumes, shares) => {
    const top = firstValueFrom(service.getTopStation());
    const request = http.expectOne((req) => req.url === TOP);
    expect(request.request.params.get('nbStations')).toBe('10');
    request.flush(volumes.map((volume, index) => ({ name: `S${index}`, volume })));

    expect((await top).map((station) => station.volumePercent)).toEqual(shares);
  });

  it('asks as many stations as given', () => {
    service.getTopStation(3).subscribe();
    expect(http.expectOne((req) => req.url === TOP).request.params.get('nbStations')).toBe('3');
  });

  it('passes a failure on', async () => {
    const top = firstValueFrom(service.getTopStation());
    http.expectOne((req) => req.url === TOP).flush({}, { status: 500, statusText: 'Error' });
    await expect(top).rejects.toMatchObject({ status: 500 });
  });
});
