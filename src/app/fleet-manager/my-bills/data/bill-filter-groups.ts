import { FilterElement } from '../../../shared/filter/filter-element';
import { FilterGroup } from '../../../shared/filter/filter-group';
import { BillNarrowing } from './bill-filters';

/** The four groups of the invoices filter dialog. */
export interface BillFilterGroups extends BillNarrowing {
  readonly billDate: FilterGroup;
}

export const BILL_DATE_LABEL = 'myBills.filter.billDate';
export const COUNTRY_LABEL = 'generic.filter.country';
export const OFFER_LABEL = 'myBills.filter.offer';
export const TERM_DATE_LABEL = 'myBills.filter.termDate';

/** Two empty bounds, as the due-date range starts and as a reset leaves a range. */
export function emptyRange(): FilterElement[] {
  return [
    { label: '', value: '', selected: false },
    { label: '', value: '', selected: false },
  ];
}

/** The groups in the dialog's order: billing date, country, offer, due date. */
export function toDialogGroups(groups: BillFilterGroups): FilterGroup[] {
  return [groups.billDate, groups.countries, groups.offers, groups.termDates];
}

/** The groups the dialog handed back, which keeps their order; undefined when they are not the four expected. */
export function fromDialogGroups(groups: readonly FilterGroup[] | undefined): BillFilterGroups | undefined {
  const [billDate, countries, offers, termDates] = groups ?? [];
  const labels = [billDate?.keyLabel, countries?.keyLabel, offers?.keyLabel, termDates?.keyLabel];
  if (labels.join() !== [BILL_DATE_LABEL, COUNTRY_LABEL, OFFER_LABEL, TERM_DATE_LABEL].join()) {
    return undefined;
  }
  return { billDate, countries, offers, termDates };
}

/** Any element of any group is selected: the filter button's mark. */
export function anyFilterSelected(groups: BillFilterGroups | undefined): boolean {
  return !!groups && toDialogGroups(groups).some((group) => group.element.some((element) => element.selected));
}
