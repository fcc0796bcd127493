import type { Chart, ChartOptions, Plugin, ScriptableScaleContext } from 'chart.js';

import { startsYear } from './chart-points';

/** How long series and slices take to grow in after a change, in ms. */
export const GROW_MS = 350;

/** The size of every label the charts write, in px. */
export const LABEL_SIZE = 10;

/**
 * Marks the canvas for tests and timings: `data-drawn` once the data are
 * drawn in full (after a grow-in, when there is one), again after each redraw.
 */
export const drawnMarker: Plugin = {
  id: 'drawnMarker',
  beforeUpdate(chart: Chart) {
    chart.canvas.removeAttribute('data-drawn');
  },
  afterRender(chart: Chart) {
    // A chart of no size has drawn nothing.
    if (chart.width > 0 && chart.height > 0) {
      chart.canvas.setAttribute('data-drawn', 'true');
    }
  },
};

/** The grow-in of each chart, kept aside while the chart is drawn the first time. */
const growInOf = new WeakMap<Chart, unknown>();

/**
 * The first drawing shows the figures at once, so the page is complete as
 * soon as the data are there; the series grow in when the switches and the
 * month select change them afterwards.
 */
export const figuresAtOnce: Plugin = {
  id: 'figuresAtOnce',
  beforeInit(chart: Chart) {
    const options = chart.config.options;
    if (options) {
      growInOf.set(chart, options.animation);
      options.animation = false;
    }
  },
  afterRender(chart: Chart) {
    const options = chart.config.options;
    if (options && growInOf.has(chart)) {
      options.animation = growInOf.get(chart) as typeof options.animation;
      growInOf.delete(chart);
    }
  },
};

/**
 * The legend's options for a chart that shows none: hidden, and with no items,
 * which a hidden legend would otherwise still build (reading each series'
 * colours) at every update.
 */
export const NO_LEGEND = { display: false, labels: { generateLabels: () => [] } };

/** Options of a horizontal axis, as every chart type takes them. */
type AxisOptions = NonNullable<NonNullable<ChartOptions<'bar' | 'line'>['scales']>['x']>;

/** The horizontal axis of the monthly charts: every month labelled, January with its year in bold. */
export function monthAxis(dates: () => readonly Date[]): AxisOptions {
  return {
    grid: { display: false },
    ticks: {
      autoSkip: false,
      maxRotation: 0,
      minRotation: 0,
      // Only the weight depends on the month: a font made whole by a function would be resolved anew for every label.
      font: {
        size: LABEL_SIZE,
        weight: (context: ScriptableScaleContext) => (startsYear(dates()[context.index]) ? 'bold' : 'normal'),
      },
    },
  };
}
