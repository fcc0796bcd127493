import { createClusterIcon, getClusterSize } from './cluster-icon';

type Call = [name: string, ...args: unknown[]];

/** A 2D context that records each drawing call with the style in force when it was made. */
function recordingCanvas() {
  const calls: Call[] = [];
  const context = {
    lineWidth: 1,
    strokeStyle: '',
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    beginPath: () => calls.push(['beginPath']),
    arc: (...args: unknown[]) => calls.push(['arc', ...args]),
    // The style is read at call time because the code restyles the same context between calls:
    // fillStyle is the disc colour at fill() and white at fillText().
    stroke: () => calls.push(['stroke', context.strokeStyle, context.lineWidth]),
    fill: () => calls.push(['fill', context.fillStyle]),
    fillText: (...args: unknown[]) =>
      calls.push(['fillText', ...args, context.fillStyle, context.font, context.textAlign, context.textBaseline]),
  };
  // Starts at the default size of an HTML canvas, so the 40 × 40 check holds only if the code sets
  // both sides.
  const canvas = { width: 300, height: 150, getContext: (kind: string) => (kind === '2d' ? context : null) };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls };
}

describe('cluster icon', () => {
  // The two scales break at different weights: 100 already takes the 12 px text but keeps the 35
  // px icon, which grows to 40 only at 101.
  it.each([
    [9, 16, 28],
    [10, 14, 28],
    [20, 14, 28],
    [21, 14, 30],
    [50, 14, 30],
    [51, 14, 35],
    [99, 14, 35],
    [100, 12, 35],
    [101, 12, 40],
  ])('weight %i: text of %i px, shown at %i px', (weight, textSize, side) => {
    const { canvas, calls } = recordingCanvas();

    expect(createClusterIcon(weight, canvas)).toBe(canvas);
    expect(calls.find(([name]) => name === 'fillText')).toEqual([
      'fillText',
      String(weight),
      20,
      21,
      '#ffffff',
      `${textSize}px Roboto, -apple-system, sans-serif`,
      'center',
      'middle',
    ]);
    expect(getClusterSize(weight)).toEqual({ w: side, h: side });
  });

  it('draws a translucent ring reaching the edge of a 40 px canvas, then the solid disc inside it, then the text', () => {
    const { canvas, calls } = recordingCanvas();
    createClusterIcon(3, canvas);

    expect([canvas.width, canvas.height]).toEqual([40, 40]);
    expect(calls.map(([name]) => name)).toEqual(['beginPath', 'arc', 'stroke', 'fill', 'fillText']);
    expect(calls[1]).toEqual(['arc', 20, 20, 14, 0, 2 * Math.PI]);
    // Centred on the circle of radius 14, a 12 px line reaches from 8 to 20 px.
    expect(calls[2]).toEqual(['stroke', 'rgba(0, 65, 150, .3)', 12]);
    expect(calls[3]).toEqual(['fill', '#004196']);
  });
});
