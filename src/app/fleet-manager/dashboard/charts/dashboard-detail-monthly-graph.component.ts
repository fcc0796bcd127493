import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Chart, ChartData, ChartOptions, Plugin } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';

import { translateOrKey } from '../../../core/locale/translate-or-key';
import { MonthlyStatement } from '../data/monthly-statement';
import { chartNumber, nFormatter } from './chart-numbers';
import { defaultMonthIndex, donutFigures } from './chart-points';
import { VatSwitchChange } from './vat-switch.component';
import { GROW_MS, LABEL_SIZE, NO_LEGEND, drawnMarker, figuresAtOnce } from './chart-setup';

let nextSelectId = 0;

/** Size of the total written in the donut's centre, in px. */
const CENTRE_SIZE = 12;

/** The fuel and toll shares of one chosen month as a donut, its total in the centre. */
@Component({
  selector: 'app-dashboard-detail-monthly-graph',
  standalone: false,
  templateUrl: './dashboard-detail-monthly-graph.component.html',
  styleUrl: './dashboard-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardDetailMonthlyGraphComponent {
  private readonly translate = inject(TranslateService);

  readonly datas = input.required<MonthlyStatement[]>();
  readonly serie1color = input.required<string>();
  readonly serie2color = input.required<string>();
  /** Id of the element whose text names the chart. */
  readonly labelledBy = input<string>();

  protected readonly includeVat = signal(true);
  protected readonly selectId = `dashboard-month-${nextSelectId++}`;
  /** Index of the chosen statement; back to the default each time the list is set. */
  protected readonly selected = linkedSignal(() => defaultMonthIndex(this.datas()));
  protected readonly statement = computed(() => {
    const index = this.selected();
    return index === undefined ? undefined : this.datas()[index];
  });
  protected readonly donut = computed(() => donutFigures(this.statement(), this.includeVat()));
  protected readonly totalAmount = computed(() => this.donut()?.totalAmount ?? 0);
  protected readonly names = computed(() => ({
    fuel: translateOrKey(this.translate, 'FM.myDashboard.chart.type.fuel'),
    tolls: translateOrKey(this.translate, 'FM.myDashboard.chart.type.tolls'),
  }));
  /** The select's options: each statement's month name, in list order. */
  protected readonly monthNames = computed(() =>
    this.datas().map((statement) => translateOrKey(this.translate, `generic.month.${statement.monthId}`)),
  );
  /** The chosen statement's month and year, "" without one. */
  protected readonly statementMonth = computed(() => {
    const statement = this.statement();
    const index = this.selected();
    return statement && index !== undefined ? `${this.monthNames()[index]} ${statement.year}` : '';
  });
  /** The centre's text: the total, or the no-result text when there is nothing to divide. */
  protected readonly centreText = computed(() =>
    this.donut() ? this.totalAmountString() : translateOrKey(this.translate, 'message.info.noResult'),
  );
  protected readonly chartData = computed<ChartData<'doughnut', number[], string>>(() => {
    const donut = this.donut();
    const names = this.names();
    return {
      labels: donut ? [names.fuel, names.tolls] : [],
      datasets: [
        {
          data: donut ? [donut.fuelShare, donut.tollsShare] : [],
          backgroundColor: [this.serie1color(), this.serie2color()],
          borderWidth: 1,
        },
      ],
    };
  });

  protected readonly options: ChartOptions<'doughnut'> = {
    // Drawn at its area's size, which the area directive hands over when it changes.
    responsive: false,
    maintainAspectRatio: false,
    radius: '60%',
    // The inner radius is 30 % of the area, half of the outer one.
    cutout: '50%',
    animation: { duration: GROW_MS },
    layout: { padding: 4 },
    plugins: {
      legend: NO_LEGEND,
      tooltip: {
        callbacks: { label: (item) => `${item.label}: ${chartNumber(item.parsed, 1)} %` },
      },
      datalabels: {
        anchor: 'end',
        align: 'end',
        offset: 2,
        textAlign: 'center',
        clip: false,
        font: { size: LABEL_SIZE },
        color: '#102a43',
        formatter: (value: number, context) =>
          `${String(context.chart.data.labels?.[context.dataIndex] ?? '')}\n${chartNumber(value, 1)} %`,
      },
    },
  };
  private readonly centreLabel: Plugin<'doughnut'> = {
    id: 'centreLabel',
    afterDraw: (chart: Chart<'doughnut'>) => {
      const { ctx, chartArea } = chart;
      ctx.save();
      ctx.font = `${CENTRE_SIZE}px ${String(chart.options.font?.family ?? 'sans-serif')}`;
      ctx.fillStyle = '#102a43';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(this.centreText(), (chartArea.left + chartArea.right) / 2, (chartArea.top + chartArea.bottom) / 2);
      ctx.restore();
    },
  };
  protected readonly plugins: Plugin<'doughnut'>[] = [
    ChartDataLabels as Plugin<'doughnut'>,
    this.centreLabel,
    figuresAtOnce as Plugin<'doughnut'>,
    drawnMarker as Plugin<'doughnut'>,
  ];

  /** The month select: the index of the statement chosen. */
  monthChanged(event: Event): void {
    const index = Number((event.target as HTMLSelectElement | null)?.value);
    this.selected.set(Number.isInteger(index) && index >= 0 && index < this.datas().length ? index : undefined);
  }

  /** The VAT switch: "true" shows the amounts with VAT. */
  modeChanged(event: VatSwitchChange): void {
    this.includeVat.set(String(event.detail.value) === 'true');
  }

  /** The total in the centre: "1.2M€". */
  totalAmountString(): string {
    return `${nFormatter(this.totalAmount(), 1)}€`;
  }

  /** Same as `nFormatter` of the chart numbers, for the template. */
  nFormatter(value: number, digits: number): string {
    return nFormatter(value, digits);
  }
}
