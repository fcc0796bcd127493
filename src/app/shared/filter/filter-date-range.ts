/** The days chosen in the date-range picker, each at local midnight; absent when not chosen. */
export interface FilterDateRange {
  start?: Date;
  end?: Date;
}
