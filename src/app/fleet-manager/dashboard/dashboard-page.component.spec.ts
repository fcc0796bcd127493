/*
 * Drives the whole page against a fake `DashboardService` whose requests stay pending until a test
 * settles them, so the loading, error and card states can be looked at one after the other. `open`
 * builds the module and renders the page, and `answer` settles one pending request and renders
 * again. The page is opened before each test without texts or resolved statements; a test that
 * needs either resets the test bed and opens it anew. Canvases give no drawing context here, so
 * the charts are checked by their elements, not by what they draw.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import type { TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, defer, of, throwError } from 'rxjs';

import { TestFakes, provideTestEnvironment } from '../../../testing';
import { useNullCanvas } from './charts/testing/null-canvas-context';
import { DashboardPageComponent } from './dashboard-page.component';
import { DashboardPageModule } from './dashboard-page.module';
import { DASHBOARD_OPENING, DashboardOpening } from './data/dashboard-opening';
import { DashboardService } from './data/dashboard.service';
import { MonthlyStatement } from './data/monthly-statement';
import { TopStation } from './data/top-station';

const STATEMENTS: MonthlyStatement[] = [
  { monthId: 5, year: 2025, fuelVATIncl: 1200, fuelVATExcl: 1000, tollVATIncl: 120, tollVATExcl: 100, volume: 0.7 },
];

describe('DashboardPageComponent', () => {
  let fixture: ComponentFixture<DashboardPageComponent>;
  let statementRequests: Subject<MonthlyStatement[]>[];
  let topRequests: Subject<TopStation[]>[];
  let hits: string[];
  let restoreCanvas: () => void;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The `dashboard__` class of the blank slate tells the state; undefined once no blank slate is
  // shown.
  const state = () =>
    element()
      .querySelector('app-blankslate')
      ?.className.split(' ')
      .find((name) => name.startsWith('dashboard__'));
  // One row per station: name, share, bar transform and volume. Runs of white space, no-break
  // spaces included, become one plain space so the volume compares with ordinary text.
  const stations = () =>
    Array.from(element().querySelectorAll('.dashboard__station'), (row) => [
      row.querySelector('.dashboard__station-name')?.textContent?.trim(),
      row.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'),
      row.querySelector<HTMLElement>('.dashboard__station-fill')?.style.transform,
      row.querySelector('.dashboard__station-volume')?.textContent?.replace(/\s+/g, ' ').trim(),
    ]);

  function open(texts: TranslationObject = {}, opening?: DashboardOpening): void {
    statementRequests = [];
    topRequests = [];
    // `defer` adds a subject at subscription, not at the call. The page calls `getTopStation` as
    // it is created but subscribes later, so the list's length counts the requests really made.
    const request = <T>(list: Subject<T>[]) =>
      defer((): Observable<T> => {
        const answer = new Subject<T>();
        list.push(answer);
        return answer;
      });
    // Angular carries the data of en-US only by itself; formatting numbers under the `de` locale
    // fails unless its data is registered first.
    registerLocaleData(localeDe, 'de');
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ texts }),
        { provide: LOCALE_ID, useValue: 'de' },
        ...(opening
          ? [{ provide: ActivatedRoute, useValue: { snapshot: { data: { [DASHBOARD_OPENING]: opening } } } }]
          : []),
        {
          provide: DashboardService,
          useValue: {
            getStatementByMonth: () => request(statementRequests),
            getTopStation: () => request(topRequests),
          },
        },
      ],
    });
    hits = TestBed.inject(TestFakes).tags.hits;
    fixture = TestBed.createComponent(DashboardPageComponent);
    fixture.detectChanges();
  }

  // Emits once and completes, as an HTTP response does, or fails. Either way the subject is
  // finished, so a pending request can be answered one time.
  function answer<T>(pending: Subject<T>, value: T | Error): void {
    if (value instanceof Error) {
      pending.error(value);
    } else {
      pending.next(value);
      pending.complete();
    }
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Replaced before the page opens, so that a chart asking for its context while being created
    // already gets null.
    restoreCanvas = useNullCanvas(false);
    open();
  });
  afterEach(() => restoreCanvas());

  it("asks the top stations only once the cards show, and lists them with their volumes in the app's language", () => {
    expect(state()).toBe('dashboard__loading');
    expect(topRequests).toHaveLength(0);
    expect(hits).toEqual(['DASHBOARD/PAGE']);

    answer(statementRequests[0], STATEMENTS);
    expect(element().querySelectorAll('.dashboard__card')).toHaveLength(4);
    expect(topRequests).toHaveLength(1);
    // The share drives the bar and the volume its text: 0.25 becomes `scaleX(0.25)`, and 1234.5 is
    // written `1.234,5` with the German separators.
    answer(topRequests[0], [
      { name: 'Korvel Lyon Sud', volume: 1234.5, volumePercent: 1 },
      { name: 'Korvel Mâcon', volume: 308.625, volumePercent: 0.25 },
    ]);

    expect(stations()).toEqual([
      ['Korvel Lyon Sud', '1', 'scaleX(1)', '1.234,5 m3'],
      ['Korvel Mâcon', '0.25', 'scaleX(0.25)', '308,625 m3'],
    ]);
  });

  it('keeps the top stations card to its title and unit when its request fails', () => {
    answer(statementRequests[0], STATEMENTS);
    // The page's `catchError` turns the failure into undefined, so the list stays empty and the
    // other cards are untouched.
    answer(topRequests[0], new Error('500'));

    expect(stations()).toEqual([]);
    expect(element().querySelector('.dashboard__top .dashboard__unit')).not.toBeNull();
    expect(element().querySelectorAll('app-dashboard-trans-monthly-graph')).toHaveLength(1);
  });

  it('heads the cards with their translations as cleaned markup, plain texts as they stand', () => {
    // The test bed can't be configured again once a component has been created from it, and the
    // setup has already done so. Opening again also starts new request lists, so index 0 is this
    // page's first request.
    TestBed.resetTestingModule();
    open({
      FM: {
        myDashboard: {
          chart: {
            monthlyTransaction: {
              title: '<b>Monthly</b> <img src="x" onerror="alert(1)">transactions<script>x()</script>',
            },
            transactionMonthDetail: { title: 'Fuel &amp; tolls of the month' },
            monthlyconsumptionVolume: { title: 'Volume < 5 & more' },
            topStations: { title: 'Top 10', unit: 'Fuel volume in m<sup>3</sup>' },
          },
        },
      },
    });
    answer(statementRequests[0], STATEMENTS);

    const html = (selector: string) => element().querySelector(selector)?.innerHTML;
    // The bold tag stays, the image goes with its handler, and the script goes together with its
    // content.
    expect(html('.dashboard__transactions .dashboard__title')).toBe('<b>Monthly</b> transactions');
    expect(html('.dashboard__month .dashboard__title')).toBe('Fuel &amp; tolls of the month');
    // Read as text because `innerHTML` would write the `<` and `&` back as entities.
    expect(element().querySelector('.dashboard__volume .dashboard__title')?.textContent).toBe('Volume < 5 & more');
    expect(html('.dashboard__top .dashboard__title')).toBe('Top 10');
    // The `sup` tag is dropped but its text is kept, which leaves `m3`.
    expect(html('.dashboard__top .dashboard__unit')).toBe('Fuel volume in m3');
  });

  it('shows the error state without charts when the statements fail, and asks everything again on retry', () => {
    answer(statementRequests[0], new Error('500'));
    expect(state()).toBe('dashboard__error');
    expect(element().querySelector('.dashboard__card')).toBeNull();

    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    fixture.detectChanges();
    expect(statementRequests).toHaveLength(2);
    // An empty list is still a successful answer: the cards show and the top stations are asked.
    // Their count of one proves that the failed first attempt hadn't asked them.
    answer(statementRequests[1], []);

    expect(topRequests).toHaveLength(1);
    expect(element().querySelectorAll('app-dashboard-detail-monthly-graph')).toHaveLength(1);
  });

  // Both observables settle synchronously, inside the page's constructor, so the first rendering
  // already shows the outcome and the loading state is never seen.
  it.each([
    ['statements', of(STATEMENTS), 'app-dashboard-trans-monthly-graph'],
    ['a failure', throwError(() => new Error('500')), '.dashboard__error'],
  ])('opens with the %s asked for as the page was tapped, without asking them again', (_case, statements, shown) => {
    TestBed.resetTestingModule();
    open({}, { statements });

    expect(element().querySelector(shown)).not.toBeNull();
    expect(statementRequests).toHaveLength(0);
  });

  it('asks the statements again on the retry after a failed opening', () => {
    TestBed.resetTestingModule();
    open({}, { statements: throwError(() => new Error('500')) });

    // The first load used up the resolved statements, so the retry goes to the service, and its
    // request is the first in the list.
    element().querySelector<HTMLElement>('.blankslate__retry')!.click();
    fixture.detectChanges();
    expect(state()).toBe('dashboard__loading');
    answer(statementRequests[0], STATEMENTS);
    expect(element().querySelectorAll('app-dashboard-conso-monthly-graph')).toHaveLength(1);
  });
});
