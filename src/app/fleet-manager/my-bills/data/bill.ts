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
