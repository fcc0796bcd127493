/**
 * One choice of a filter group. In a list group `value` identifies the choice
 * (compared with `===`) and `label` is a translation key or a ready text. In a
 * date group `value` is the day: epoch ms (number or decimal text), a `Date`
 * at local midnight as the picker sets it, or "" when none is chosen.
 */
export interface FilterElement {
  /** List groups: translation key or ready text; date groups: the day as in `value`, or "". */
  label: string | Date;
  /** List groups: the choice's identifier; date groups: the day, or "". */
  value: string | number | Date;
  /** The choice is made; a date element is selected when it holds a day. */
  selected: boolean;
  /** Path of an icon shown at the start of the choice's row (flags, for instance). */
  icon?: string;
  /** Path of a small image (at most 40 px wide) shown at the start of the row. */
  image?: string;
}
