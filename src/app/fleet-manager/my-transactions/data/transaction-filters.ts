import { FilterElement } from '../../../shared/filter/filter-element';
import { FilterGroup } from '../../../shared/filter/filter-group';
import { offerIsSelected, selectedOfferCodes } from '../../../account/supports/support-type-filter';
import { Transaction } from './transaction';

/** The one support the page is opened for, from its matrix parameters; each part absent when not given. */
export interface SupportRestriction {
  readonly supportId?: string;
  readonly extensionCode?: string;
}

/**
 * One unselected element per country of the list, in order of first
 * appearance: the country's name in the current language (its code when it
 * has none), its flag, and its code.
 */
export function countryFilterElements(
  transactions: readonly Transaction[],
  nameOf: (code: string) => string | undefined,
  flagOf: (code: string) => string,
): FilterElement[] {
  const codes = new Set<string>();
  for (const { countryCode } of transactions) {
    if (countryCode) {
      codes.add(countryCode);
    }
  }
  return [...codes].map((code) => ({ label: nameOf(code) || code, icon: flagOf(code), selected: false, value: code }));
}

/**
 * The transactions that pass, in list order: the one support when both its
 * number and extension code are given, then the selected countries, then the
 * selected support types.
 */
export function filterTransactions(
  transactions: readonly Transaction[],
  restriction: SupportRestriction,
  countries: FilterGroup,
  supportTypes: FilterGroup,
): Transaction[] {
  const { supportId, extensionCode } = restriction;
  const selectedCountries = new Set(
    countries.element.filter((element) => element.selected).map((element) => String(element.value).toUpperCase()),
  );
  const offers = selectedOfferCodes(supportTypes);
  return transactions.filter(
    (transaction) =>
      (supportId === undefined ||
        extensionCode === undefined ||
        (transaction.supportCode === supportId && transaction.extensionCode === extensionCode)) &&
      (selectedCountries.size === 0 ||
        (!!transaction.countryCode && selectedCountries.has(transaction.countryCode.toUpperCase()))) &&
      (offers.size === 0 || offerIsSelected(transaction.supportOffer, offers)),
  );
}
