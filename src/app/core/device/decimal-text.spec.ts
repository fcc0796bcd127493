/*
 * Checks decimalText on plain, exponent and non-finite numbers; 1.5e21 gives digits "15" and point
 * 22, so 20 zeros follow.
 */
import { decimalText } from './decimal-text';

describe('decimalText', () => {
  it.each([
    [48.12345678, '48.12345678'],
    [-11.87654321, '-11.87654321'],
    [0.1, '0.1'],
    [12, '12'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
    [NaN, ''],
    [Infinity, ''],
  ])('writes %s as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
