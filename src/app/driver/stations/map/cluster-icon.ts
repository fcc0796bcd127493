import { MapSize } from './map-library';

const CANVAS_SIZE = 40;
const CENTER = CANVAS_SIZE / 2;
const DISC_RADIUS = 14;
// Stroked on the disc's edge, the ring reaches the canvas edge (14 + 12 / 2 = 20).
const RING_WIDTH = 12;
const RING_COLOR = 'rgba(0, 65, 150, .3)';
const DISC_COLOR = '#004196';
const TEXT_COLOR = '#ffffff';
// The generic family last: a device with neither font still draws the number.
const FONT_FAMILY = 'Roboto, -apple-system, sans-serif';

/** Text size of a cluster's weight, in px: smaller as the number grows longer. */
export function getClusterTextSize(weight: number): number {
  if (weight < 10) {
    return 16;
  }
  return weight < 100 ? 14 : 12;
}

/** Display size of a cluster icon: 28 up to a weight of 20, then 30, 35 above 50 and 40 above 100. */
export function getClusterSize(weight: number): MapSize {
  const side = weight > 100 ? 40 : weight > 50 ? 35 : weight > 20 ? 30 : 28;
  return { w: side, h: side };
}

/**
 * Draws a cluster of `weight` stations on a 40 × 40 canvas: a solid disc in a
 * translucent ring, with the weight in the middle. A fresh canvas of the
 * document when none is given.
 */
export function createClusterIcon(
  weight: number,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): HTMLCanvasElement {
  canvas.width = CANVAS_SIZE;
  canvas.height = CANVAS_SIZE;
  const context = canvas.getContext('2d');
  if (!context) {
    return canvas;
  }
  context.beginPath();
  context.arc(CENTER, CENTER, DISC_RADIUS, 0, 2 * Math.PI);
  context.lineWidth = RING_WIDTH;
  context.strokeStyle = RING_COLOR;
  context.stroke();
  context.fillStyle = DISC_COLOR;
  context.fill();

  context.fillStyle = TEXT_COLOR;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.font = `${getClusterTextSize(weight)}px ${FONT_FAMILY}`;
  context.fillText(String(weight), CENTER, CENTER + 1);
  return canvas;
}
