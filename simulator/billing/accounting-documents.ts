import type { Bill } from '../../src/app/fleet-manager/my-bills/data/bill';
import { findCustomer } from '../fixtures/customers';
import { createRandom } from '../fixtures/random';
import { BILLING_PROFILES, type BillingCountry, type BillingProfile } from './billing-profiles';

/** A document as the back end sends it: the app's record with every field present (null where a document has none). */
export type AccountingDocument = { readonly [K in keyof Bill]-?: Bill[K] };

/** The parts of a document's address the simulator fills in per request: its host and the document's signature. */
export type DocumentLink = (clientId: string, invoiceIdentification: string) => string;

const DAY_MS = 24 * 3600 * 1000;

/**
 * Billing dates: the 15th and the last day of each month from December 2023
 * to June 2025, newest first, stamped at 20:30 UTC when the evening run
 * issues the documents: late in the day, and still the same day up to UTC+3.
 */
export const BILLING_DATES: readonly number[] = (() => {
  const dates: number[] = [];
  for (let month = 0; month < 19; month++) {
    const year = 2023 + Math.floor((11 + month) / 12);
    const monthOfYear = (11 + month) % 12;
    dates.push(Date.UTC(year, monthOfYear, 15, 20, 30));
    dates.push(Date.UTC(year, monthOfYear + 1, 0, 20, 30));
  }
  return dates.sort((a, b) => b - a);
})();

const VAT_RATES: Readonly<Record<string, number>> = {
  FRA: 0.2,
  DEU: 0.19,
  BEL: 0.21,
  ESP: 0.21,
  ITA: 0.22,
  CHE: 0.081,
  AUT: 0.2,
  NLD: 0.21,
  LUX: 0.17,
};

const CURRENCIES: Readonly<Record<string, string>> = { CHE: 'CHF' };

const ALPHA2: Readonly<Record<string, string>> = {
  FRA: 'FR',
  DEU: 'DE',
  BEL: 'BE',
  ESP: 'ES',
  ITA: 'IT',
  CHE: 'CH',
  AUT: 'AT',
  NLD: 'NL',
  LUX: 'LU',
};

/** What a sub-type issues: a refund is a credit note, the monthly toll run a statement without due date. */
function kindOf(subType: string): { kind: string; sign: 1 | -1; due: boolean } {
  if (subType.startsWith('RF') || subType === 'RTI') return { kind: 'Credit note', sign: -1, due: true };
  if (subType === 'ASF' || subType === 'VPW') return { kind: 'Statement', sign: 1, due: false };
  return { kind: 'Invoice', sign: 1, due: true };
}

function weightedCountry(countries: readonly BillingCountry[], draw: number): BillingCountry {
  const total = countries.reduce((sum, country) => sum + country.weight, 0);
  let left = draw * total;
  for (const country of countries) {
    left -= country.weight;
    if (left < 0) return country;
  }
  return countries[countries.length - 1];
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function documentsOfDate(
  clientId: string,
  profile: BillingProfile,
  billingDate: number,
  link: DocumentLink,
  seed: number,
): AccountingDocument[] {
  const random = createRandom(seed);
  const corporateName = findCustomer(clientId)?.login.corporateName ?? null;
  const date = new Date(billingDate);
  const count = random.int(profile.documentsPerDate[0], profile.documentsPerDate[1]);
  return Array.from({ length: count }, (_, index): AccountingDocument => {
    const country = weightedCountry(profile.countries, random.next());
    const code = country.code.toUpperCase();
    const subType = random.pick(profile.subTypes);
    const { kind, sign, due } = kindOf(subType);
    const excluding = (sign * Math.round(random.float(profile.amountRange[0], profile.amountRange[1]) * 100)) / 100;
    const including = Math.round(excluding * (1 + (VAT_RATES[code] ?? 0.2)) * 100) / 100;
    const invoiceIdentification = `${ALPHA2[code] ?? 'XX'}${pad(date.getUTCFullYear() % 100, 2)}${pad(
      date.getUTCMonth() + 1,
      2,
    )}${pad(date.getUTCDate(), 2)}-${clientId.slice(-4)}${pad(index + 1, 3)}`;
    return {
      invoiceIdentification,
      invoiceDate: billingDate,
      // Due dates fall on a whole day, as the back end stores them.
      paymentTerm: due
        ? Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + random.pick([15, 30, 45]))
        : null,
      countryCode: country.code,
      invoiceSubTypeWithoutFormat: subType,
      taxFreeAmount: excluding,
      includingTaxAmount: including,
      excludingTaxAmount: excluding,
      invoiceCurrency: CURRENCIES[code] ?? 'EUR',
      invoiceType: `${ALPHA2[code] ?? 'XX'} - ${kind}`,
      invoiceTypeWithoutCountry: kind,
      original: random.chance(0.9) ? 1 : 0,
      downloadLink: link(clientId, invoiceIdentification),
      corporateName,
      invoiceDateFormat: `${pad(date.getUTCDate(), 2)}/${pad(date.getUTCMonth() + 1, 2)}/${date.getUTCFullYear()}`,
      clientInternalReference: profile.internalReference,
      invoiceSubType: `${subType}-${kind.toUpperCase().replace(' ', '_')}`,
      num: index + 1,
    };
  });
}

/** Every document of a client, newest billing date first; none for a client without a billing profile. */
export function accountingDocumentsOf(clientId: string, link: DocumentLink): AccountingDocument[] {
  const profile = Object.hasOwn(BILLING_PROFILES, clientId) ? BILLING_PROFILES[clientId] : undefined;
  if (!profile) return [];
  return BILLING_DATES.flatMap((billingDate) =>
    documentsOfDate(clientId, profile, billingDate, link, Number(clientId) * 31 + billingDate / DAY_MS),
  );
}

/** The start of the UTC day of an instant. */
export function utcDayOf(time: number): number {
  return Math.floor(time / DAY_MS) * DAY_MS;
}

/**
 * The documents billed on the days from `begin` to `end`: each bound counts
 * as its whole UTC day, so a range whose end is a chosen day at 00:00 UTC
 * keeps that day's documents, whatever their time.
 */
export function documentsBetween(
  documents: readonly AccountingDocument[],
  begin: number,
  end: number,
): AccountingDocument[] {
  const from = utcDayOf(begin);
  const until = utcDayOf(end) + DAY_MS;
  return documents.filter((document) => document.invoiceDate >= from && document.invoiceDate < until);
}
