import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { TEST_API, provideTestEnvironment } from '../../../../testing';
import { UnreadableAnswerError } from '../../../core/http/answer-form';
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

  const MONTH = {
    monthId: 5,
    year: 2025,
    fuelVATIncl: 120,
    fuelVATExcl: 100,
    tollVATIncl: 12,
    tollVATExcl: 10,
    volume: 2,
  };

  it('reads figures sent as text and leaves out the statements with a figure that is no number', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const statements = firstValueFrom(service.getStatementByMonth());
    http
      .expectOne(STATEMENTS)
      .flush([
        { ...MONTH, volume: '2.5' },
        { ...MONTH, monthId: 6, fuelVATIncl: '1 234,50' },
        null,
        { ...MONTH, year: null },
      ]);

    await expect(statements).resolves.toEqual([{ ...MONTH, volume: 2.5 }]);
  });

  it('leaves out the top stations without a name or a volume', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const top = firstValueFrom(service.getTopStation());
    http
      .expectOne((req) => req.url === TOP)
      .flush([{ name: 'A', volume: 4 }, { name: 7, volume: 2 }, { name: 'B', volume: '1' }, { name: 'C' }]);

    await expect(top).resolves.toEqual([
      { name: 'A', volume: 4, volumePercent: 1 },
      { name: 'B', volume: 1, volumePercent: 0.25 },
    ]);
  });

  it.each([
    ['statements', () => service.getStatementByMonth(), STATEMENTS, null],
    ['statements', () => service.getStatementByMonth(), STATEMENTS, { data: [MONTH] }],
    ['statements', () => service.getStatementByMonth(), STATEMENTS, [{ ...MONTH, volume: 'n/a' }]],
    ['top stations', () => service.getTopStation(), TOP, null],
    ['top stations', () => service.getTopStation(), TOP, { name: 'A', volume: 1 }],
  ])('fails the %s on an answer it cannot read (%j), rather than draw nothing', async (_name, call, path, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = firstValueFrom(call() as Observable<unknown>);
    http.expectOne((req) => req.url === path).flush(body);

    await expect(answer).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it('passes a failure on', async () => {
    const top = firstValueFrom(service.getTopStation());
    http.expectOne((req) => req.url === TOP).flush({}, { status: 500, statusText: 'Error' });
    await expect(top).rejects.toMatchObject({ status: 500 });
  });
});
