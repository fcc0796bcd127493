import { supportTypeFilterElements } from '../../../account/supports/support-type-filter';
import { FilterGroup } from '../../../shared/filter/filter-group';
import { SupportRestriction, countryFilterElements, filterTransactions } from './transaction-filters';
import { aTransaction } from './testing/transaction-records';

const LIST = [
  aTransaction({ gate: 'a', supportCode: '100', extensionCode: '01', countryCode: 'FR', supportOffer: 1 }),
  aTransaction({ gate: 'b', supportCode: '100', extensionCode: '02', countryCode: 'DE', supportOffer: 11 }),
  aTransaction({ gate: 'c', supportCode: '200', extensionCode: '01', countryCode: 'de', supportOffer: 5 }),
  aTransaction({ gate: 'd', supportCode: '300', extensionCode: '01', countryCode: undefined, supportOffer: 50 }),
  aTransaction({ gate: 'e', supportCode: undefined, extensionCode: '01', countryCode: 'ES', supportOffer: 500 }),
  aTransaction({ gate: 'f', supportCode: '400', extensionCode: '01', countryCode: 'IT', supportOffer: 0 }),
  aTransaction({ gate: 'g', supportCode: '500', extensionCode: '01', countryCode: 'FR', supportOffer: 503 }),
];

function countries(...selected: string[]): FilterGroup {
  const element = countryFilterElements(
    LIST,
    () => undefined,
    (code) => code,
  );
  return {
    keyLabel: 'generic.filter.country',
    element: element.map((e) => ({ ...e, selected: selected.includes(String(e.value)) })),
  };
}

function types(...selectedValues: string[]): FilterGroup {
  return {
    keyLabel: 'generic.filter.support',
    element: supportTypeFilterElements().map((e) => ({ ...e, selected: selectedValues.includes(String(e.value)) })),
  };
}

describe('transaction filters', () => {
  it('offers each country code of the list once, named in the language or by its code, with its flag', () => {
    const names: Record<string, string> = { FR: 'France', DE: 'Germany', ES: '' };
    expect(
      countryFilterElements(
        LIST,
        (code) => names[code],
        (code) => `flags/${code}.svg`,
      ),
    ).toEqual([
      { label: 'France', icon: 'flags/FR.svg', selected: false, value: 'FR' },
      { label: 'Germany', icon: 'flags/DE.svg', selected: false, value: 'DE' },
      { label: 'de', icon: 'flags/de.svg', selected: false, value: 'de' },
      { label: 'ES', icon: 'flags/ES.svg', selected: false, value: 'ES' },
      { label: 'IT', icon: 'flags/IT.svg', selected: false, value: 'IT' },
    ]);
    expect(
      countryFilterElements(
        [],
        () => 'x',
        (code) => code,
      ),
    ).toEqual([]);
  });

  it.each<{ case: string; restriction?: SupportRestriction; countries?: string[]; types?: string[]; kept: string }>([
    { case: 'nothing chosen', kept: 'abcdefg' },
    { case: 'one support', restriction: { supportId: '100', extensionCode: '02' }, kept: 'b' },
    { case: 'a support number alone', restriction: { supportId: '100' }, kept: 'abcdefg' },
    { case: 'a country, any letter case, never a row without one', countries: ['DE'], kept: 'bc' },
    { case: 'two countries', countries: ['FR', 'ES'], kept: 'aeg' },
    { case: 'national cards 1 and 11', types: ['1,11'], kept: 'ab' },
    { case: 'international cards 5 and 50, not the badges 500 to 503', types: ['5,50'], kept: 'cd' },
    { case: 'two types', types: ['500', '503'], kept: 'eg' },
    { case: 'country and type together', countries: ['FR'], types: ['1,11'], kept: 'a' },
    {
      case: 'the support and a country',
      restriction: { supportId: '100', extensionCode: '01' },
      countries: ['DE'],
      kept: '',
    },
  ])('keeps, with $case, the rows $kept', ({ restriction = {}, countries: chosen = [], types: kinds = [], kept }) => {
    const gates = filterTransactions(LIST, restriction, countries(...chosen), types(...kinds)).map((t) => t.gate);
    expect(gates.join('')).toBe(kept);
  });
});
