import { isValid, toAlpha2 } from 'i18n-iso-countries';

/** Codes the back end writes wrongly for three countries, and the codes meant. */
const MISWRITTEN: Readonly<Record<string, string>> = { ROM: 'ROU', SVQ: 'SVK', LET: 'LVA' };

/** Where a code that is no country is shown. */
export const DEFAULT_TRANSACTION_COUNTRY = 'FR';

/**
 * The alpha-2 code of a transaction's country: the three miswritten codes
 * are put right first, then any ISO 3166 code (alpha-2, alpha-3 or numeric,
 * in any case) becomes its alpha-2 code, and anything else France's.
 */
export function fixCountryCode(code: string): string {
  const meant = MISWRITTEN[code] ?? code;
  return (isValid(meant) ? toAlpha2(meant) : undefined) ?? DEFAULT_TRANSACTION_COUNTRY;
}
