/*
 * Runs applyBillFilters and orderBills over small in-memory lists and compares the document
 * numbers that come out, in order. narrowing builds the three filter groups as the dialog would
 * leave them, with the chosen values marked selected, and the shared documents sit on the edges of
 * each filter. The filter cases share one documents array, which works because filtering returns a
 * new array and leaves its input alone.
 */
import { FilterElement } from '../../../shared/filter/filter-element';
import { Bill } from './bill';
import { applyBillFilters, orderBills } from './bill-filters';
import { BillNarrowing } from './bill-filters';
import { COUNTRY_LABEL, OFFER_LABEL, TERM_DATE_LABEL, emptyRange } from './bill-filter-groups';

/**
 * Due dates are compared with 00:00 UTC of the chosen days, so these two instants are exactly the
 * first and last ones a range from 1 to 30 April keeps.
 */
const APRIL_1 = Date.UTC(2025, 3, 1);
const APRIL_30 = Date.UTC(2025, 3, 30);
const DAY = 24 * 3600 * 1000;

function bill(id: string, fields: Partial<Bill> = {}): Bill {
  return { invoiceIdentification: id, invoiceDate: 1000, invoiceCurrency: 'EUR', ...fields };
}

const element = (value: string, selected: boolean): FilterElement => ({ label: value, value, selected });

/**
 * With no argument nothing is selected and the due-date range is empty, so no filter narrows. A
 * given term marks both bounds selected, which applyBillFilters requires before it reads the
 * range.
 */
function narrowing({
  countries = [],
  offers = [],
  term,
}: { countries?: string[]; offers?: string[]; term?: [Date, Date] } = {}): BillNarrowing {
  return {
    countries: {
      keyLabel: COUNTRY_LABEL,
      element: ['FRA', 'DEU', 'BEL'].map((c) => element(c, countries.includes(c))),
    },
    offers: {
      keyLabel: OFFER_LABEL,
      element: ['Brivano', 'Korvel', 'Veltaris'].map((o) => element(o, offers.includes(o))),
    },
    termDates: {
      keyLabel: TERM_DATE_LABEL,
      isDateFilter: true,
      element: term ? term.map((day) => ({ label: day, value: day, selected: true })) : emptyRange(),
    },
  };
}

const ids = (bills: Bill[]) => bills.map((one) => one.invoiceIdentification);

describe('invoices list filters', () => {
  // The fields probe the edges: "fra" checks that letter case is ignored, be-none has no sub-type
  // and is due 1 ms before the range, fr-intl is due 1 ms after it, and no-country has neither
  // country nor due date.
  const documents = [
    bill('fr-card', { countryCode: 'FRA', invoiceSubTypeWithoutFormat: 'STD', paymentTerm: APRIL_1 }),
    bill('de-badge', { countryCode: 'DEU', invoiceSubTypeWithoutFormat: 'STI', paymentTerm: APRIL_30 }),
    bill('fr-intl', { countryCode: 'fra', invoiceSubTypeWithoutFormat: 'STT', paymentTerm: APRIL_30 + 1 }),
    bill('be-none', { countryCode: 'BEL', paymentTerm: APRIL_1 - 1 }),
    bill('no-country', { invoiceSubTypeWithoutFormat: 'STD' }),
  ];

  // For the offer Korvel, be-none is left out although billOfferOf would give Korvel for an absent
  // code: the filter asks for a sub-type first. In the April case no-country drops out too, having
  // no due date to compare.
  it.each([
    ['nothing chosen', {}, ['fr-card', 'de-badge', 'fr-intl', 'be-none', 'no-country']],
    ['one country, in any letter case', { countries: ['FRA'] }, ['fr-card', 'fr-intl']],
    ['a second country widens', { countries: ['FRA', 'DEU'] }, ['fr-card', 'de-badge', 'fr-intl']],
    ['an offer, without documents lacking a sub-type', { offers: ['Korvel'] }, ['fr-card', 'no-country']],
    ['two offers', { offers: ['Brivano', 'Veltaris'] }, ['de-badge', 'fr-intl']],
    ['country and offer together', { countries: ['FRA'], offers: ['Veltaris'] }, ['fr-intl']],
    [
      'due dates from 1 to 30 April, both days included',
      { term: [new Date(2025, 3, 1), new Date(2025, 3, 30)] as [Date, Date] },
      ['fr-card', 'de-badge'],
    ],
  ])('keeps, with %s, the matching documents in order', (_case, chosen, expected) => {
    expect(ids(applyBillFilters(documents, narrowing(chosen)))).toEqual(expected);
  });

  it('ignores a due-date range with one bound only', () => {
    const filters = narrowing();
    // Replacing an element in place affects this case alone, since emptyRange makes a new array on
    // each call. The second bound stays unselected, so the range is not applied and all documents
    // remain.
    filters.termDates.element[0] = { label: new Date(2025, 3, 1), value: new Date(2025, 3, 1), selected: true };

    expect(applyBillFilters(documents, filters)).toHaveLength(documents.length);
  });

  it('orders newest first, documents of one date by number in character order', () => {
    const list = [
      bill('B2', { invoiceDate: 5 * DAY }),
      bill('a1', { invoiceDate: 3 * DAY }),
      bill('A9', { invoiceDate: 5 * DAY }),
      bill('C1', { invoiceDate: 4 * DAY }),
    ];

    // A9 and B2 share day 5 and are given in the opposite order, so the number decides between
    // them; C1 (day 4) and a1 (day 3) follow by date alone.
    expect(ids(orderBills(list))).toEqual(['A9', 'B2', 'C1', 'a1']);
  });
});
