import { toFilterDay } from '../../../shared/filter/filter-day';
import { FilterElement } from '../../../shared/filter/filter-element';

/** The bounds of a document request, epoch ms. */
export interface BillingBounds {
  readonly start: number;
  readonly end: number;
}

/**
 * The same local date and time three calendar months earlier. A day the
 * target month lacks rolls over into the next month, as the calendar does:
 * 31 May gives 3 March, or 2 March in a leap year.
 */
export function threeMonthsBefore(time: number): number {
  const date = new Date(time);
  return new Date(
    date.getFullYear(),
    date.getMonth() - 3,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ).getTime();
}

/** The epoch ms of 00:00 UTC of a calendar day given at its local midnight, whatever the device's time zone. */
export function utcDayStart(day: Date): number {
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
}

/** A bound as the page sets it by default: the instant itself, written as a decimal text. */
export function instantElement(time: number): FilterElement {
  return { label: String(time), value: String(time), selected: true };
}

/** The range a page opens with: the three months up to the latest billing date, both bounds chosen. */
export function defaultRange(latest: number): FilterElement[] {
  return [instantElement(threeMonthsBefore(latest)), instantElement(latest)];
}

/**
 * The epoch ms a range element stands for: a decimal text (or number) is the
 * instant itself, a day chosen in the picker is 00:00 UTC of that day;
 * undefined when the element holds no bound.
 */
export function boundOf(element: FilterElement | undefined): number | undefined {
  if (!element?.selected) {
    return undefined;
  }
  const { value } = element;
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : utcDayStart(value);
  }
  const day = toFilterDay(value);
  return day?.getTime();
}

/** Both bounds of a range of two elements, or undefined when either is missing. */
export function boundsOf(elements: readonly FilterElement[]): BillingBounds | undefined {
  const start = boundOf(elements[0]);
  const end = boundOf(elements[1]);
  return start === undefined || end === undefined ? undefined : { start, end };
}

export function sameBounds(a: BillingBounds | undefined, b: BillingBounds | undefined): boolean {
  return a?.start === b?.start && a?.end === b?.end;
}

/** The days the elements of a range show, for the line that names the listed range. */
export function daysOf(elements: readonly FilterElement[]): { start: Date; end: Date } | undefined {
  const start = elements[0]?.selected ? toFilterDay(elements[0].value) : undefined;
  const end = elements[1]?.selected ? toFilterDay(elements[1].value) : undefined;
  return start && end ? { start, end } : undefined;
}

/** Whether a picker day (local midnight) is one of the billing dates, read as local dates. */
export function isBillingDay(periods: readonly number[]): (day: Date) => boolean {
  const days = new Set(periods.map((time) => new Date(time).toDateString()));
  return (day) => days.has(day.toDateString());
}
