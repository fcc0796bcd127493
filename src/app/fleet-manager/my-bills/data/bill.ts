import { finiteNumber, isRecord } from '../../../core/http/answer-form';

/**
 * One accounting document (an invoice or a statement) as the back end lists
 * it. Fields that nothing reads (`corporateName`, `invoiceDateFormat`,
 * `clientInternalReference`, `invoiceSubType`, `num`) stay on the record as received.
 */
export interface Bill {
  /** Document number: identifies the document and orders documents of the same date. */
  invoiceIdentification: string;
  /** Billing date, epoch ms. */
  invoiceDate: number;
  /** Due date, epoch ms. */
  paymentTerm?: number | null;
  /** ISO 3166 alpha-3 code of the invoicing country, upper case once the service has read it. */
  countryCode?: string | null;
  /** Sub-type code ("STD", "STI"...): gives the offer and its picture. */
  invoiceSubTypeWithoutFormat?: string | null;
  /** The amount of the list row. */
  taxFreeAmount?: number | null;
  includingTaxAmount?: number | null;
  excludingTaxAmount?: number | null;
  /** ISO 4217 code of the amounts' currency. */
  invoiceCurrency: string;
  /** Kind of document with its country prefix; the detail shows the document line only when set. */
  invoiceType?: string | null;
  /** Kind of document without the prefix: the text of the document line. */
  invoiceTypeWithoutCountry?: string | null;
  /** 1 for the first issue, anything else for a duplicate. */
  original?: number | null;
  /** Address of the document file. */
  downloadLink?: string | null;
  corporateName?: string | null;
  invoiceDateFormat?: string | null;
  clientInternalReference?: string | null;
  invoiceSubType?: string | null;
  num?: number | null;
}

function textIn(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A document of the list as the screens can show it, or undefined when it
 * cannot be listed: it needs its number, its billing date and the currency
 * of its amounts. Other fields of the wrong type are taken as absent, so that
 * no screen formats a text as an amount; fields nothing reads stay as received.
 */
export function readBill(entry: unknown): Bill | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  const record = entry;
  const invoiceIdentification = textIn(record['invoiceIdentification']);
  const invoiceDate = finiteNumber(record['invoiceDate']);
  const invoiceCurrency = textIn(record['invoiceCurrency']);
  if (!invoiceIdentification || invoiceDate === undefined || !invoiceCurrency) {
    return undefined;
  }
  // Object.assign rather than a spread, which the build writes as helper calls that are many times
  // slower: a list of a hundred documents is read while its page opens.
  return Object.assign({}, record, {
    invoiceIdentification,
    invoiceDate,
    invoiceCurrency,
    paymentTerm: finiteNumber(record['paymentTerm']) ?? null,
    countryCode: textIn(record['countryCode']) ?? null,
    invoiceSubTypeWithoutFormat: textIn(record['invoiceSubTypeWithoutFormat']) ?? null,
    taxFreeAmount: finiteNumber(record['taxFreeAmount']) ?? null,
    includingTaxAmount: finiteNumber(record['includingTaxAmount']) ?? null,
    excludingTaxAmount: finiteNumber(record['excludingTaxAmount']) ?? null,
    invoiceType: textIn(record['invoiceType']) ?? null,
    invoiceTypeWithoutCountry: textIn(record['invoiceTypeWithoutCountry']) ?? null,
    original: finiteNumber(record['original']) ?? null,
    downloadLink: textIn(record['downloadLink']) ?? null,
  });
}
