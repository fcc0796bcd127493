import { BarController, BarElement, CategoryScale, Chart, LinearScale, Plugin, Scale } from 'chart.js';

import { GROW_MS, figuresAtOnce, monthAxis } from './chart-setup';
import { useNullCanvas } from './testing/null-canvas-context';

// Chart.js knows only the controllers, elements and scales registered with it; without these a bar
// chart cannot be made.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

describe('figuresAtOnce', () => {
  it('draws the first time without a grow-in, and lets later changes grow in', () => {
    const growIns: unknown[] = [];
    // Notes the animation setting in force at each update. The first is noted while the chart is
    // being constructed, when `figuresAtOnce` has already set it to false; the grow-in is put back
    // after that first render.
    const recorder: Plugin = { id: 'recorder', beforeUpdate: (chart) => void growIns.push(chart.options.animation) };
    const restoreCanvas = useNullCanvas();
    const canvas = document.body.appendChild(document.createElement('canvas'));
    const chart = new Chart(canvas, {
      type: 'bar',
      data: { labels: ['01', '02'], datasets: [{ data: [1, 2] }] },
      options: { responsive: false, animation: { duration: GROW_MS } },
      plugins: [figuresAtOnce, recorder],
    });

    chart.data.datasets[0].data = [3, 4];
    chart.update();

    expect(growIns[0]).toBe(false);
    expect(growIns.at(-1)).toEqual(expect.objectContaining({ duration: GROW_MS }));
    chart.destroy();
    canvas.remove();
    restoreCanvas();
  });
});

describe('monthAxis', () => {
  it('writes every month label at the label size, January and only January in bold', () => {
    const restoreCanvas = useNullCanvas();
    const canvas = document.body.appendChild(document.createElement('canvas'));
    const dates = [new Date(2024, 11, 1), new Date(2025, 0, 1), new Date(2025, 1, 1)];
    const chart = new Chart(canvas, {
      type: 'bar',
      data: { labels: ['12', ['01', '2025'], '02'], datasets: [{ data: [1, 2, 3] }] },
      options: { responsive: false, animation: false, scales: { x: monthAxis(() => dates) } },
    });
    // The resolved tick font is reachable only through an internal method of the scale, absent
    // from its public type, hence the cast. It is bound because it is called detached from the
    // scale and reads its state.
    const fonts = (
      chart.scales['x'] as Scale & { _resolveTickFontOptions(index: number): { size: number; weight: string } }
    )._resolveTickFontOptions.bind(chart.scales['x']);

    expect(dates.map((_, index) => [fonts(index).size, fonts(index).weight])).toEqual([
      [10, 'normal'],
      [10, 'bold'],
      [10, 'normal'],
    ]);
    chart.destroy();
    canvas.remove();
    restoreCanvas();
  });
});
