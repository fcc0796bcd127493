/*
 * Renders the whole dashboard page with given statements and checks its three monthly charts
 * together with their month select and VAT switches. `open` supplies the statements through a
 * replaced service and refreshes the view. Most tests then read the text alternatives in the DOM
 * and need no drawing. The first test instead replaces the size observer and lets Chart.js make
 * real charts, to follow them from layout to disposal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Chart } from 'chart.js';
import { NEVER, Subject } from 'rxjs';

import { provideTestEnvironment } from '../../../../testing';
import { DashboardPageComponent } from '../dashboard-page.component';
import { DashboardPageModule } from '../dashboard-page.module';
import { DashboardService } from '../data/dashboard.service';
import { MonthlyStatement } from '../data/monthly-statement';
import { useNullCanvas } from './testing/null-canvas-context';

const TEXTS = {
  message: { info: { noResult: 'No results' } },
  generic: { month: { 1: 'January', 2: 'February', 5: 'May', 6: 'June' } },
  FM: {
    myDashboard: {
      chart: {
        month: 'Month',
        total: 'Total',
        volume: 'Volume',
        type: { fuel: 'Fuel', tolls: 'Tolls' },
        vat: { in: 'VAT incl.', ex: 'VAT excl.' },
      },
    },
  },
};

/**
 * With VAT a month totals 12000 + 3600 = 15600, without it 10000 + 3000 = 13000. Fuel is 76.92 %
 * of both, so the VAT switch shows in the donut's total and not in its shares.
 */
function month(monthId: number, year: number, fields: Partial<MonthlyStatement> = {}): MonthlyStatement {
  return {
    monthId,
    year,
    fuelVATIncl: 12000,
    fuelVATExcl: 10000,
    tollVATIncl: 3600,
    tollVATExcl: 3000,
    volume: 7.25,
    ...fields,
  };
}

/** Thirteen months, February of one year to February of the next. */
const YEAR = Array.from({ length: 13 }, (_, i) => month(((1 + i) % 12) + 1, 2024 + Math.floor((1 + i) / 12)));

describe('dashboard charts', () => {
  let fixture: ComponentFixture<DashboardPageComponent>;
  let restoreCanvas: () => void;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const chart = (selector: string) => element().querySelector<HTMLElement>(selector)!;
  /** The rows of a chart's text alternative, each as its cells' texts. */
  const figures = (selector: string) =>
    Array.from(chart(selector).querySelectorAll('.chart__figures tbody tr'), (row) =>
      Array.from(row.children, (cell) => cell.textContent?.trim() ?? ''),
    );
  /** Taps the chart's VAT switch on the choice with this label. */
  const choose = (selector: string, label: string) => {
    // The search stays inside the given chart, because the columns and the donut have a switch
    // each with the same labels.
    Array.from(chart(selector).querySelectorAll<HTMLElement>('app-vat-switch [role="tab"]'))
      .find((tab) => tab.textContent?.trim() === label)!
      .click();
    fixture.detectChanges();
  };

  /** The dashboard with the charts of these statements. */
  function open(statements: MonthlyStatement[]): void {
    // A subject keeps no past values, so the page has to be created and rendered, and thereby
    // subscribed, before the statements are sent. The top stations never answer, which keeps them
    // out of these tests.
    const answer = new Subject<MonthlyStatement[]>();
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ texts: TEXTS }),
        { provide: DashboardService, useValue: { getStatementByMonth: () => answer, getTopStation: () => NEVER } },
      ],
    });
    fixture = TestBed.createComponent(DashboardPageComponent);
    fixture.detectChanges();
    answer.next(statements);
    fixture.detectChanges();
  }

  // The figures' behaviour needs no drawing: without a context the directive makes no chart.
  beforeEach(() => {
    restoreCanvas = useNullCanvas(false);
  });

  afterEach(() => {
    // Both replacements are global, so they are undone after each test, or the next one would
    // inherit them.
    restoreCanvas();
    vi.unstubAllGlobals();
  });

  it('makes each chart as soon as its area is laid out, and disposes of it with the view', async () => {
    // This test needs charts to be made, so the canvas without a context is taken back and
    // replaced. `restoreCanvas` then holds the undo for the new one, which `afterEach` runs.
    restoreCanvas();
    restoreCanvas = useNullCanvas();
    const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
    // Has to be in place before the page opens: the area directive looks for `ResizeObserver` and
    // creates its observer in its constructor. The replacement reports nothing by itself, so the
    // test decides when a layout happens.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, targets: [] };
          observers.push(this.entry);
        }
        observe(target: Element): void {
          this.entry.targets.push(target);
        }
        unobserve(): void {}
        disconnect(): void {
          // Without targets an observer is passed over by `layOut`, as a disconnected one would
          // stay silent.
          this.entry.targets = [];
        }
      },
    );
    /** Every observed chart area gets this size. */
    const layOut = (width = 320.6, height = 200) => {
      // Iterates over a copy, because a callback renders the view and could add observers while
      // the loop runs.
      for (const { callback, targets } of [...observers]) {
        const entries = targets.map((target) => ({ target, contentRect: { width, height } }));
        if (entries.length > 0) {
          callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
        }
      }
    };
    open(YEAR);
    await fixture.whenStable();
    expect(element().querySelectorAll('.chart__area')).toHaveLength(3);
    // The areas exist but have no size yet, so no canvas may have been made.
    expect(element().querySelectorAll('canvas')).toHaveLength(0);

    layOut();
    // Made within the size report itself, so in the frame that laid the areas out; the figures for
    // screen readers come in a task of their own after that drawing.
    const canvases = Array.from(element().querySelectorAll('canvas'));
    expect(canvases).toHaveLength(3);
    expect(element().querySelectorAll('.chart__figures')).toHaveLength(0);
    // The directive queued its own timer during `layOut`, so it fires before this one; the wait
    // for stability then lets the view render the figures.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(element().querySelectorAll('.chart__figures')).toHaveLength(3);
    const charts = canvases.map((canvas) => Chart.getChart(canvas));
    expect(charts.map((made) => (made?.config as { type?: string } | undefined)?.type)).toEqual([
      'bar',
      'doughnut',
      'line',
    ]);

    // The columns name their two series; the line and the donut show no legend and build no items for one.
    expect(charts.map((made) => made?.legend?.legendItems?.map((item) => item.text))).toEqual([
      ['Fuel', 'Tolls'],
      [],
      [],
    ]);

    // Drawn at the area's size in whole pixels, without measuring the page; later sizes are handed on.
    expect(charts.map((made) => [made?.width, made?.height])).toEqual([
      [320, 200],
      [320, 200],
      [320, 200],
    ]);
    // The second size goes to the existing charts through `resize`. The same three instances must
    // report the new width, with no canvas made anew.
    layOut(280, 200);
    expect(charts.map((made) => made?.width)).toEqual([280, 280, 280]);
    expect(element().querySelectorAll('canvas')).toHaveLength(3);

    // Chart.js drops a destroyed chart from its registry, so looking up the kept canvases must
    // find nothing.
    fixture.destroy();
    expect(canvases.map((canvas) => Chart.getChart(canvas))).toEqual([undefined, undefined, undefined]);
  });

  it('switches the columns between VAT included and excluded, leaving the donut as it was', () => {
    open(YEAR);
    expect(figures('app-dashboard-trans-monthly-graph')[0]).toEqual(['02/2024', '12 000,00 €', '3 600,00 €']);

    choose('app-dashboard-trans-monthly-graph', 'VAT excl.');

    expect(figures('app-dashboard-trans-monthly-graph')[0]).toEqual(['02/2024', '10 000,00 €', '3 000,00 €']);
    // The donut keeps a VAT setting of its own, so it still shows the total with VAT, 15600.
    expect(figures('app-dashboard-detail-monthly-graph').at(-1)).toEqual(['Total', '15.6K€']);
  });

  it('starts the donut on the second-last month and lets the select pick any month, by its own year', () => {
    open(YEAR);
    const donut = 'app-dashboard-detail-monthly-graph';
    const options = Array.from(chart(donut).querySelectorAll('select option'), (option) => option.textContent?.trim());
    // The list holds February 2024 and February 2025. The name alone is ambiguous, which is why
    // options are told apart by their index in the list.
    expect(options.filter((label) => label === 'February')).toHaveLength(2);
    expect(figures(donut)[0]).toEqual(['Month', 'January 2025']);
    expect(figures(donut).slice(1)).toEqual([
      ['Fuel', '76.92 %'],
      ['Tolls', '23.08 %'],
      ['Total', '15.6K€'],
    ]);

    const select = chart(donut).querySelector<HTMLSelectElement>('select')!;
    // The value is a list index, not a month number: 12 is the last of thirteen statements,
    // February 2025. Setting it from code fires no event, so the change is dispatched by hand.
    select.value = '12';
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(figures(donut)[0]).toEqual(['Month', 'February 2025']);

    choose(donut, 'VAT excl.');
    expect(figures(donut).at(-1)).toEqual(['Total', '13K€']);
  });

  it('shows no slices and the no-result text in the centre for a month with nothing spent', () => {
    // Of two statements the donut starts on index 0, so the month with nothing spent is the one
    // shown. Its total of 0 yields no figures, hence no fuel or toll row.
    open([month(5, 2025, { fuelVATIncl: 0, tollVATIncl: 0 }), month(6, 2025)]);

    expect(figures('app-dashboard-detail-monthly-graph')).toEqual([
      ['Month', 'May 2025'],
      ['Total', 'No results'],
    ]);
  });

  it('draws an empty list as empty charts, a month select without options and a donut without slices', () => {
    // An empty list leaves no statement selected, so the month is blank and the centre falls back
    // to the no-result text.
    open([]);

    expect(figures('app-dashboard-trans-monthly-graph')).toEqual([]);
    expect(figures('app-dashboard-conso-monthly-graph')).toEqual([]);
    expect(chart('app-dashboard-detail-monthly-graph').querySelectorAll('select option')).toHaveLength(0);
    expect(figures('app-dashboard-detail-monthly-graph')).toEqual([
      ['Month', ''],
      ['Total', 'No results'],
    ]);
  });

  it('lists the monthly volumes with their unit', () => {
    open(YEAR);
    // Volumes are written with three decimals, so 7.25 is padded to "7,250".
    expect(figures('app-dashboard-conso-monthly-graph')[0]).toEqual(['02/2024', '7,250 m³']);
  });
});
