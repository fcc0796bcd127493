import type { Chart, ChartOptions, Plugin, ScriptableScaleContext } from 'chart.js';

import { startsYear } from './chart-points';

/** How long series and slices take to grow in, in ms: short, so a phone shows the figures at once. */
export const GROW_MS = 350;

/** The size of every label the charts write, in px. */
export const LABEL_SIZE = 10;

/**
 * Marks the canvas for tests and timings: `data-painted` once a frame with
 * the data is on screen (its grow-in just begun), `data-drawn` once the
 * data have grown in, again after each redraw.
 */
export const drawnMarker: Plugin = {
  id: 'drawnMarker',
  beforeUpdate(chart: Chart) {
    chart.canvas.removeAttribute('data-drawn');
  },
  afterDraw(chart: Chart) {
    // A chart of no size has drawn nothing.
    if (chart.width > 0 && chart.height > 0 && !chart.canvas.hasAttribute('data-painted')) {
      chart.canvas.setAttribute('data-painted', 'true');
    }
  },
  afterRender(chart: Chart) {
    if (chart.width > 0 && chart.height > 0) {
      chart.canvas.setAttribute('data-drawn', 'true');
    }
  },
};

/** Frames to wait, at most, for a chart's area to be laid out. */
const LAYOUT_FRAMES = 120;

/**
 * A chart made while its page is still being laid out measures an empty
 * area, and the size observer does not always tell it of the real one: it
 * measures again on the next frames until its area has a size.
 */
export const sizeWhenShown: Plugin = {
  id: 'sizeWhenShown',
  afterInit(chart: Chart) {
    let frames = 0;
    const check = () => {
      const area = chart.canvas?.parentElement;
      if (!area || !chart.canvas.isConnected || frames++ > LAYOUT_FRAMES) {
        return;
      }
      if (chart.width > 0 && chart.height > 0) {
        return;
      }
      if (area.clientWidth > 0 && area.clientHeight > 0) {
        chart.resize();
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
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
