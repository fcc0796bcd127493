import { FilterElement } from './filter-element';
import { toFilterDay } from './filter-day';

/** One group of the filter dialog: a list of choices, or a date range of exactly two elements (start, end). */
export interface FilterGroup {
  /** Title of the group: a translation key, or a ready text shown unchanged. */
  keyLabel: string;
  /** The choices; a date group holds the start day first and the end day second. */
  element: FilterElement[];
  /** The group is a date range. */
  isDateFilter?: boolean;
  /** Open this group's chooser as soon as the dialog has appeared; read only then. */
  openPicker?: boolean;
  /** Date groups: show the "required" mark; a mark only, applying stays possible. */
  mandatory?: boolean;
  /** Date groups: the days that can be picked (given at local midnight); every day when absent. */
  enabledDate?: (day: Date) => boolean;
  /** An identifier of the page's own, carried unchanged. */
  value?: string;
}

/** A date element counts only when it is marked and actually holds a day. */
function holdsDay(element: FilterElement | undefined): boolean {
  return !!element?.selected && toFilterDay(element.value) !== undefined;
}

/**
 * Whether the group narrows the list: a list group with some choice made, a
 * date group only with both days chosen (a lone start day filters nothing).
 */
export function isFilterGroupActive(group: FilterGroup): boolean {
  if (group.isDateFilter) {
    return holdsDay(group.element[0]) && holdsDay(group.element[1]);
  }
  return group.element.some((element) => element.selected);
}

function copyDay<T>(value: T): T {
  return (value instanceof Date ? new Date(value.getTime()) : value) as T;
}

/**
 * A copy of the groups that shares no object with them, so that editing it
 * cannot show through on the page before it takes the result. The day filter
 * function is shared, being read only.
 */
export function copyFilterGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.map((group) => ({
    ...group,
    element: group.element.map((element) => ({
      ...element,
      label: copyDay(element.label),
      value: copyDay(element.value),
    })),
  }));
}
