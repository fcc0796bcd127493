/*
 * Turns the monthly statements into what a Chart.js line chart needs, and into the rows of its
 * text alternative. Both derive from the same computed points, so the line and the rows follow the
 * input together. The options and plugins are built once per component; whatever depends on the
 * data is read through functions when the chart asks for it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ChartData, ChartOptions, Plugin } from 'chart.js';

import { MonthlyStatement } from '../data/monthly-statement';
import { chartNumber, decimalsOfStep } from './chart-numbers';
import { monthTick, monthYear, volumePoints } from './chart-points';
import { GROW_MS, LABEL_SIZE, NO_LEGEND, drawnMarker, monthAxis, figuresAtOnce } from './chart-setup';

/** The monthly fuel volume as a line. */
@Component({
  selector: 'app-dashboard-conso-monthly-graph',
  standalone: false,
  templateUrl: './dashboard-conso-monthly-graph.component.html',
  styleUrl: './dashboard-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardConsoMonthlyGraphComponent {
  readonly datas = input.required<MonthlyStatement[]>();
  readonly serie1color = input.required<string>();
  /** Id of the element whose text names the chart. */
  readonly labelledBy = input<string>();

  protected readonly points = computed(() => volumePoints(this.datas()));
  /**
   * Each label is an array of lines: January 2025 gives "01" above "2025", other months a single
   * line.
   */
  protected readonly chartData = computed<ChartData<'line', number[], string[]>>(() => {
    const points = this.points();
    return {
      labels: points.map((point) => monthTick(point.date)),
      datasets: [
        {
          data: points.map((point) => point.valueFuel),
          borderColor: this.serie1color(),
          backgroundColor: this.serie1color(),
          pointRadius: 2,
          borderWidth: 2,
          tension: 0.2,
        },
      ],
    };
  });
  protected readonly figures = computed(() =>
    this.points().map((point) => ({ month: monthYear(point.date), volume: chartNumber(point.valueFuel, 3) })),
  );

  /**
   * The month axis gets a function, not a list: reading the required input while the fields are
   * initialised would throw, and a fixed list would leave the bold January behind when the data
   * change.
   */
  protected readonly options: ChartOptions<'line'> = {
    // Drawn at its area's size, which the area directive hands over when it changes.
    responsive: false,
    maintainAspectRatio: false,
    animation: { duration: GROW_MS },
    scales: {
      x: monthAxis(() => this.points().map((point) => point.date)),
      y: {
        ticks: {
          font: { size: LABEL_SIZE },
          // The decimals follow the distance between the first two ticks, so all labels on the
          // axis match: steps of 0.25 give "0,25" and "0,50". A lone tick has no distance and
          // counts as step 1, without decimals.
          callback: (value, index, ticks) => {
            const step = ticks.length > 1 ? Math.abs(ticks[1].value - ticks[0].value) : 1;
            return chartNumber(Number(value), decimalsOfStep(step));
          },
        },
      },
    },
    plugins: {
      legend: NO_LEGEND,
      tooltip: { callbacks: { label: (item) => `${chartNumber(item.parsed.y ?? 0, 3)} m³` } },
    },
  };
  /**
   * `figuresAtOnce` suspends the animation set above for the first drawing, so it applies from the
   * next change on.
   */
  protected readonly plugins: Plugin<'line'>[] = [figuresAtOnce as Plugin<'line'>, drawnMarker as Plugin<'line'>];
}
