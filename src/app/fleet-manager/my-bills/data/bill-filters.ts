import { FilterElement } from '../../../shared/filter/filter-element';
import { FilterGroup } from '../../../shared/filter/filter-group';
import { Bill } from './bill';
import { billOfferOf } from './bill-offer';
import { boundsOf } from './billing-range';

/** The three filters that narrow the documents in memory. */
export interface BillNarrowing {
  readonly countries: FilterGroup;
  readonly offers: FilterGroup;
  readonly termDates: FilterGroup;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Newest billing date first; documents of one date by number, compared by character codes. */
export function orderBills(bills: readonly Bill[]): Bill[] {
  return [...bills].sort(
    (a, b) => b.invoiceDate - a.invoiceDate || compareText(a.invoiceIdentification, b.invoiceIdentification),
  );
}

function selectedValues(elements: readonly FilterElement[]): Set<string> | undefined {
  const chosen = elements.filter((element) => element.selected).map((element) => String(element.value).toUpperCase());
  return chosen.length > 0 ? new Set(chosen) : undefined;
}

/**
 * The documents left by the country, offer and due-date filters, in their
 * order. A filter narrows only when some choice is made; a document lacking
 * the field a filter reads is left out by it. The due dates are kept between
 * 00:00 UTC of the first and of the last chosen day, both included.
 */
export function applyBillFilters(bills: readonly Bill[], { countries, offers, termDates }: BillNarrowing): Bill[] {
  const countryCodes = selectedValues(countries.element);
  const offerValues = selectedValues(offers.element);
  const term = termDates.element.every((element) => element.selected) ? boundsOf(termDates.element) : undefined;
  return bills.filter(
    (bill) =>
      (!countryCodes || (!!bill.countryCode && countryCodes.has(bill.countryCode.toUpperCase()))) &&
      (!offerValues ||
        (!!bill.invoiceSubTypeWithoutFormat &&
          offerValues.has(billOfferOf(bill.invoiceSubTypeWithoutFormat).toUpperCase()))) &&
      (!term ||
        (typeof bill.paymentTerm === 'number' && bill.paymentTerm >= term.start && bill.paymentTerm <= term.end)),
  );
}
