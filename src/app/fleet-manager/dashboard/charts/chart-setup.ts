import type { Chart, ChartOptions, Plugin, ScriptableScaleContext } from 'chart.js';

import { startsYear } from './chart-points';

/** How long series and slices take to grow in, in ms: short, so a phone shows the figures at once. */
export const GROW_MS = 350;

/** The size of every label the charts write, in px. */
export const LABEL_SIZE = 10;

/**
 * Marks the canvas `data-drawn` once the chart has rendered its data to the
 * end of its grow-in, and again after each redraw, for tests and timings.
 */
export const drawnMarker: Plugin = {
  id: 'drawnMarker',
  beforeUpdate(chart: Chart) {
    chart.canvas.removeAttribute('data-drawn');
  },
  afterRender(chart: Chart) {
    chart.canvas.setAttribute('data-drawn', 'true');
  },
};

/** The horizontal axis of the monthly charts: every month labelled, January with its year in bold. */
/** Options of a horizontal axis, as every chart type takes them. */
type AxisOptions = NonNullable<NonNullable<ChartOptions<'bar' | 'line'>['scales']>['x']>;

export function monthAxis(dates: () => readonly Date[]): AxisOptions {
  return {
    grid: { display: false },
    ticks: {
      autoSkip: false,
      maxRotation: 0,
      minRotation: 0,
      font: (context: ScriptableScaleContext) => ({
        size: LABEL_SIZE,
        weight: startsYear(dates()[context.index]) ? 'bold' : 'normal',
      }),
    },
  };
}
