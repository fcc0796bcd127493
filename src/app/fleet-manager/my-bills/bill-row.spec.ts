/*
 * Checks that BillRows writes a document's texts as Angular's pipes do, finds its flag and offer
 * picture, and hands back one row per document object. The helpers build a minimal document and a
 * BillRows with small lookup functions, so a case states just the fields it is about. Expected
 * dates and amounts come from fresh pipes instead of fixed texts, so they follow the time zone and
 * locale data of the run.
 */
import { CurrencyPipe, DatePipe, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeFr from '@angular/common/locales/fr';

import { BillRows } from './bill-row';
import { Bill } from './data/bill';

const JUNE_30 = new Date(2025, 5, 30, 22, 30).getTime();

function bill(fields: Partial<Bill> = {}): Bill {
  return { invoiceIdentification: 'F1', invoiceDate: JUNE_30, invoiceCurrency: 'EUR', ...fields };
}

function rowsIn(locale: string): BillRows {
  return new BillRows({
    locale,
    countryName: (code) => ({ FRA: 'France', CHE: 'Suisse' })[code],
    flagPicture: (code) => `flags/${code}.svg`,
  });
}

describe('BillRows', () => {
  beforeAll(() => {
    // Angular has the data of "en" built in; the pipes throw for "fr" and "de" until these are
    // registered.
    registerLocaleData(localeFr, 'fr');
    registerLocaleData(localeDe, 'de');
  });

  // The 0 HUF case matters: makeRow tests for a number, not for a truthy value, so zero is
  // formatted and not left empty.
  it.each([
    { locale: 'en', amount: 8913.28, currency: 'EUR' },
    { locale: 'en', amount: -2483.5, currency: 'CHF' },
    { locale: 'fr', amount: 1589.46, currency: 'EUR' },
    { locale: 'fr', amount: -9236.06, currency: 'CHF' },
    { locale: 'de', amount: 0, currency: 'HUF' },
    { locale: 'de', amount: 12.5, currency: 'JPY' },
  ])('writes the date and the $currency amount in "$locale" as the pipes would', ({ locale, amount, currency }) => {
    const row = rowsIn(locale).rowOf(bill({ taxFreeAmount: amount, invoiceCurrency: currency }));

    expect(row.date).toBe(new DatePipe(locale).transform(JUNE_30, 'shortDate'));
    expect(row.amount).toBe(new CurrencyPipe(locale).transform(amount, currency, 'symbol'));
  });

  it('leaves the amount empty without one, and shows no flag without a country', () => {
    const row = rowsIn('en').rowOf(bill({ taxFreeAmount: null, countryCode: null }));

    expect(row.amount).toBe('');
    expect(row.flag).toBeUndefined();
  });

  // The picture takes the code in upper case, the name takes it as received: "che" gives CHE.svg,
  // but countryName knows "CHE" alone, so the name falls back to "che".
  it.each([
    { code: 'FRA', flag: { picture: 'flags/FRA.svg', name: 'France' } },
    { code: 'che', flag: { picture: 'flags/CHE.svg', name: 'che' } },
    { code: 'XYZ', flag: { picture: 'flags/XYZ.svg', name: 'XYZ' } },
  ])('names the flag of $code by its country, or by the code it has no name for', ({ code, flag }) => {
    expect(rowsIn('en').rowOf(bill({ countryCode: code })).flag).toEqual(flag);
  });

  it('gives the offer picture of the sub-type', () => {
    expect(rowsIn('en').rowOf(bill({ invoiceSubTypeWithoutFormat: 'STI' })).offerPicture).toBe(
      './assets/img/bills/brivano.png',
    );
  });

  it('makes each row once, however often it is drawn', () => {
    const rows = rowsIn('en');
    const document = bill({ taxFreeAmount: 10 });

    expect(rows.rowOf(document)).toBe(rows.rowOf(document));
    // Rows are remembered by object identity, so a copy with equal fields gets a row of its own.
    expect(rows.rowOf({ ...document })).not.toBe(rows.rowOf(document));
  });
});
