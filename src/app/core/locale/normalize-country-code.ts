import { COUNTRY_CODES } from './country-codes';

const ENTRY_LENGTH = 8;

/** Codes that European systems use besides ISO 3166-1: "UK" and "EL" (Greece in EU texts). */
const ALIASES: Readonly<Record<string, string>> = { UK: 'GBR', EL: 'GRC' };

let table: Map<string, string> | undefined;

/** Every alpha-2, alpha-3 and numeric code to its alpha-3 code, built on first use. */
function alpha3Table(): Map<string, string> {
  if (!table) {
    table = new Map(Object.entries(ALIASES));
    for (let index = 0; index < COUNTRY_CODES.length; index += ENTRY_LENGTH) {
      const alpha3 = COUNTRY_CODES.slice(index + 2, index + 5);
      table.set(COUNTRY_CODES.slice(index, index + 2), alpha3);
      table.set(alpha3, alpha3);
      table.set(COUNTRY_CODES.slice(index + 5, index + ENTRY_LENGTH), alpha3);
    }
  }
  return table;
}

/**
 * The ISO 3166-1 alpha-3 code of a country code in any of its forms: alpha-2
 * ("DE"), alpha-3 ("DEU") or numeric ("276", also without leading zeros),
 * letters in any case, blanks around it ignored. A code that is no country
 * comes back trimmed and in upper case; an absent or blank one as undefined.
 */
export function normalizeCountryCode(code: string): string;
export function normalizeCountryCode(code: string | null | undefined): string | undefined;
export function normalizeCountryCode(code: string | null | undefined): string | undefined {
  if (code === null || code === undefined) {
    return undefined;
  }
  const trimmed = String(code).trim().toUpperCase();
  if (trimmed === '') {
    return undefined;
  }
  const key = /^\d{1,3}$/.test(trimmed) ? trimmed.padStart(3, '0') : trimmed;
  return alpha3Table().get(key) ?? trimmed;
}
