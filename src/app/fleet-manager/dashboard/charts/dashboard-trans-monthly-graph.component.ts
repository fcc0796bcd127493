import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ChartData, ChartOptions, Plugin } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';

import { translateOrKey } from '../../../core/locale/translate-or-key';
import { MonthlyStatement } from '../data/monthly-statement';
import { chartNumber, columnLabel } from './chart-numbers';
import { monthTick, monthYear, transactionPoints } from './chart-points';
import { VatSwitchChange } from './vat-switch.component';
import { GROW_MS, LABEL_SIZE, drawnMarker, monthAxis, figuresAtOnce } from './chart-setup';

/** The monthly fuel and toll amounts as stacked columns, each labelled with its own value. */
@Component({
  selector: 'app-dashboard-trans-monthly-graph',
  standalone: false,
  templateUrl: './dashboard-trans-monthly-graph.component.html',
  styleUrl: './dashboard-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardTransMonthlyGraphComponent {
  private readonly translate = inject(TranslateService);

  readonly datas = input.required<MonthlyStatement[]>();
  /** Fuel colour. */
  readonly serie1color = input.required<string>();
  /** Tolls colour. */
  readonly serie2color = input.required<string>();
  /** Id of the element whose text names the chart. */
  readonly labelledBy = input<string>();

  protected readonly includeVat = signal(true);
  protected readonly points = computed(() => transactionPoints(this.datas(), this.includeVat()));
  protected readonly names = computed(() => ({
    fuel: translateOrKey(this.translate, 'FM.myDashboard.chart.type.fuel'),
    tolls: translateOrKey(this.translate, 'FM.myDashboard.chart.type.tolls'),
  }));
  protected readonly chartData = computed<ChartData<'bar', number[], string[]>>(() => {
    const points = this.points();
    const names = this.names();
    return {
      labels: points.map((point) => monthTick(point.date)),
      datasets: [
        {
          label: names.fuel,
          data: points.map((point) => point.valueFuel),
          backgroundColor: this.serie1color(),
          datalabels: { color: '#102a43' },
        },
        {
          label: names.tolls,
          data: points.map((point) => point.valueTool ?? 0),
          backgroundColor: this.serie2color(),
          datalabels: { color: '#ffffff' },
        },
      ],
    };
  });
  protected readonly figures = computed(() =>
    this.points().map((point) => ({
      month: monthYear(point.date),
      fuel: `${chartNumber(point.valueFuel, 2)} €`,
      tolls: `${chartNumber(point.valueTool ?? 0, 2)} €`,
    })),
  );

  protected readonly options: ChartOptions<'bar'> = {
    // Drawn at its area's size, which the area directive hands over when it changes.
    responsive: false,
    maintainAspectRatio: false,
    animation: { duration: GROW_MS },
    scales: {
      x: { ...monthAxis(() => this.points().map((point) => point.date)), stacked: true },
      // Hidden labels are still written: an empty one spares the library's number formatting.
      y: { stacked: true, ticks: { display: false, callback: () => '' } },
    },
    plugins: {
      legend: { position: 'top' },
      tooltip: {
        callbacks: { label: (item) => `${item.dataset.label ?? ''}: ${chartNumber(item.parsed.y ?? 0, 2)} €` },
      },
      datalabels: {
        anchor: 'end',
        align: 'bottom',
        offset: 3,
        textAlign: 'center',
        clip: false,
        font: { size: LABEL_SIZE },
        // Labels that would overlap a neighbour's are left out rather than drawn over each other.
        display: (context) => (context.dataset.data[context.dataIndex] !== 0 ? 'auto' : false),
        formatter: (value: number) => columnLabel(value),
      },
    },
  };
  protected readonly plugins: Plugin<'bar'>[] = [
    ChartDataLabels as Plugin<'bar'>,
    figuresAtOnce as Plugin<'bar'>,
    drawnMarker as Plugin<'bar'>,
  ];

  /** The VAT switch: "true" shows the amounts with VAT. */
  modeChanged(event: VatSwitchChange): void {
    this.includeVat.set(String(event.detail.value) === 'true');
  }
}
