import { BarController, BarElement, CategoryScale, Chart, LinearScale, Plugin } from 'chart.js';

import { GROW_MS, figuresAtOnce } from './chart-setup';
import { useNullCanvas } from './testing/null-canvas-context';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

describe('figuresAtOnce', () => {
  it('draws the first time without a grow-in, and lets later changes grow in', () => {
    const growIns: unknown[] = [];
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
