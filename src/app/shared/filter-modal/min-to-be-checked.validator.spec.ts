/*
 * Runs the validator on real form groups, each table row giving the box values, the minimum and
 * the expected result, with `null` for a group that passes.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { minToBeChecked } from './min-to-be-checked.validator';

describe('minToBeChecked', () => {
  const group = (...values: unknown[]) =>
    new FormGroup(Object.fromEntries(values.map((value, i) => [`box${i}`, new FormControl(value)])));

  // Only a strict `true` counts: with `true, false, 'yes', 1` the truthy text and number are
  // passed over, so `actual` is 1.
  it.each<{ values: unknown[]; min: number; error: object | null }>([
    { values: [false, false], min: 1, error: { minToBeChecked: { min: 1, actual: 0 } } },
    { values: [], min: 1, error: { minToBeChecked: { min: 1, actual: 0 } } },
    { values: [true, false], min: 1, error: null },
    { values: [true, false, 'yes', 1], min: 2, error: { minToBeChecked: { min: 2, actual: 1 } } },
    { values: [true, true], min: 2, error: null },
  ])('with $values and a minimum of $min reports $error', ({ values, min, error }) => {
    expect(minToBeChecked(min)(group(...values))).toEqual(error);
  });
});
