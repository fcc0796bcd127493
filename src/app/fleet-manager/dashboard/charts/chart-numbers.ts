/**
 * How the charts write numbers, the same in every language: a decimal
 * comma and thousands grouped with a blank. The donut's centre is the
 * exception, written by `nFormatter` with a decimal point.
 */

/** `value` with `decimals` decimals, a decimal comma and blank-grouped thousands. */
export function chartNumber(value: number, decimals = 0): string {
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  const sign = value < 0 && Number(`${whole}.${fraction ?? 0}`) !== 0 ? '-' : '';
  return fraction ? `${sign}${grouped},${fraction}` : `${sign}${grouped}`;
}

/** The decimals a grid step needs (0.25 needs 2, 500 none). */
export function decimalsOfStep(step: number): number {
  const text = String(Number(Math.abs(step).toPrecision(10)));
  const fraction = text.includes('e-') ? Number(text.split('e-')[1]) : (text.split('.')[1]?.length ?? 0);
  return Math.min(fraction, 10);
}

const COLUMN_MARKS: readonly [number, string][] = [
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * A column's label: the value divided by the largest of 1 000, 1 000 000
 * and 1 000 000 000 it reaches, rounded to a whole number, grouped by three
 * with a blank, then a blank, the mark and "€" (950 gives "950 €", 12 500 "13 K€").
 */
export function columnLabel(value: number): string {
  const [threshold, mark] = COLUMN_MARKS.find(([limit]) => value >= limit) ?? [1, ''];
  return `${chartNumber(Math.round(value / threshold))} ${mark}€`;
}

const CENTRE_MARKS: readonly [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * The donut's total: divided by the largest mark it reaches (none below
 * 1 000, so negative values get none), written with `digits` decimals and a
 * point, trailing zeros dropped, then the mark (12 345 gives "12.3K").
 */
export function nFormatter(value: number, digits: number): string {
  const [threshold, mark] = CENTRE_MARKS.find(([limit]) => value >= limit) ?? [1, ''];
  const text = (value / threshold).toFixed(digits).replace(/\.0+$|(\.\d*?[1-9])0+$/, '$1');
  return `${text}${mark}`;
}
