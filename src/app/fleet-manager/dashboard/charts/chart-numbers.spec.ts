/*
 * Pins the exact texts of the number helpers with tables of inputs and results, mostly at the
 * edges: thresholds, rounding, zero and negatives.
 */
import { chartNumber, columnLabel, decimalsOfStep, nFormatter } from './chart-numbers';

describe('chart numbers', () => {
  // The mark is picked before the rounding: 999500 is below a million, so it becomes 999.5
  // thousands and rounds up to "1 000 K€", not "1 M€".
  it.each([
    [12500, '13 K€'],
    [950, '950 €'],
    [1500000, '2 M€'],
    [1000, '1 K€'],
    [999499, '999 K€'],
    [999500, '1 000 K€'],
    [2_400_000_000, '2 B€'],
    [0, '0 €'],
    [-1200, '-1 200 €'],
  ])('labels a column of %d as "%s"', (value, label) => {
    expect(columnLabel(value)).toBe(label);
  });

  it.each([
    [12345, 1, '12.3K'],
    [1000, 1, '1K'],
    [1500000, 1, '1.5M'],
    [999, 1, '999'],
    [0, 1, '0'],
    [-2500, 1, '-2500'],
    [1234567, 1, '1.2M'],
    [1050, 2, '1.05K'],
    [2e18, 1, '2E'],
    [1e12, 1, '1T'],
  ])('writes the centre %d with %d decimals as "%s"', (value, digits, text) => {
    expect(nFormatter(value, digits)).toBe(text);
  });

  // -0.01 rounds to zero at one decimal and so loses its sign.
  it.each([
    [1234567.891, 2, '1 234 567,89'],
    [1000, 0, '1 000'],
    [999.5, 0, '1 000'],
    [0.25, 2, '0,25'],
    [-12.5, 1, '-12,5'],
    [-0.01, 1, '0,0'],
  ])('writes %d with %d decimals as "%s" in every language', (value, decimals, text) => {
    expect(chartNumber(value, decimals)).toBe(text);
  });

  // 0.1 + 0.2 carries binary noise; rounding to ten significant digits makes it 0.3, which needs
  // one decimal.
  it.each([
    [500, 0],
    [1, 0],
    [0.5, 1],
    [0.25, 2],
    [2.5, 1],
    [0.1 + 0.2, 1],
    [0.0001, 4],
  ])('gives a grid step of %d %d decimals', (step, decimals) => {
    expect(decimalsOfStep(step)).toBe(decimals);
  });
});
