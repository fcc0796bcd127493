import {
  finiteNumber,
  isMissingList,
  isRecord,
  readableEntriesOrNone,
  recordAnswer,
  textIn,
} from '../../../core/http/answer-form';

/** One card or badge transaction, as the back end lists it. */
export interface Transaction {
  /** Offer code of the support (see `SUPPORT_TYPES`); picks the row's picture and is matched by the type filter. */
  supportOffer: number;
  /** Kind of transaction: "VIR" rows cannot be opened, "STI" rows show no quantity. */
  transactionTypeCode: string;
  /** Date and time as the back end writes them; shown as sent. */
  transactionDate: string;
  /** Number of the card or badge; may be absent. */
  supportCode?: string;
  extensionCode: string;
  /** Type letter of the support. */
  supportType: string;
  /** The product or service bought. */
  productName: string;
  /** Vehicle registration. */
  registration: string;
  /** ISO 3166 alpha-3 code from the back end, alpha-2 once repaired by the service; may be absent. */
  countryCode?: string;
  /** Station or toll gate. */
  gate: string;
  /** Amount with taxes; shown as sent. */
  taxesIncludedAmount: number | string;
  /** Absent when the back end sent none that reads as a number. */
  quantity?: number;
  /** Unit of the quantity; may be absent. */
  unit?: string;
}

/** The reply of the transactions request. */
export interface TransactionsReply {
  /** The transactions, in the back end's order. */
  transactions: Transaction[];
  /** Date of the balance, as the back end writes it. */
  balanceDate: string;
  /** Balance (prepaid accounts) or outstanding amount at that date; shown as sent. */
  lastBalance: number | string;
}

/** A number or a text, as amounts come; undefined for anything else. */
function amountIn(value: unknown): number | string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : textIn(value);
}

/**
 * A transaction of the list as the page can show it, or undefined when it
 * cannot be listed: it needs its kind, its date and its support's offer
 * code. Texts of another type are taken as empty or absent, a quantity that
 * is no number as none. `countryOf` turns a country code as sent into the
 * one kept (as sent, unless given).
 */
export function readTransaction(
  entry: unknown,
  countryOf: (code: string) => string = (code) => code,
): Transaction | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  const transactionTypeCode = textIn(entry['transactionTypeCode']);
  const transactionDate = textIn(entry['transactionDate']);
  const supportOffer = finiteNumber(entry['supportOffer']);
  if (transactionTypeCode === undefined || transactionDate === undefined || supportOffer === undefined) {
    return undefined;
  }
  const countryCode = textIn(entry['countryCode']);
  return {
    supportOffer,
    transactionTypeCode,
    transactionDate,
    supportCode: textIn(entry['supportCode']),
    extensionCode: textIn(entry['extensionCode']) ?? '',
    supportType: textIn(entry['supportType']) ?? '',
    productName: textIn(entry['productName']) ?? '',
    registration: textIn(entry['registration']) ?? '',
    countryCode: countryCode ? countryOf(countryCode) : countryCode,
    gate: textIn(entry['gate']) ?? '',
    taxesIncludedAmount: amountIn(entry['taxesIncludedAmount']) ?? '',
    quantity: finiteNumber(entry['quantity']),
    unit: textIn(entry['unit']),
  };
}

/**
 * The reply as the page can show it: an object whose `transactions` is a
 * list. Transactions that cannot be read (`readTransaction`) are left out;
 * no reply or a null list is no transaction; a reply that is no object, a
 * list that is no list, or one of which no transaction can be read, fails
 * with `UnreadableAnswerError`. A balance line of another type is taken as empty.
 * Each transaction's country code goes through `countryOf` as it is read.
 */
export function readTransactionsReply(
  answer: unknown,
  countryOf: (code: string) => string = (code) => code,
): TransactionsReply {
  // No reply at all, or one without its list, means there is no transaction to show.
  const reply = isMissingList(answer) ? {} : recordAnswer(answer, 'Transactions');
  return {
    transactions: readableEntriesOrNone(reply['transactions'], 'Transactions', (entry) =>
      readTransaction(entry, countryOf),
    ),
    balanceDate: textIn(reply['balanceDate']) ?? '',
    lastBalance: amountIn(reply['lastBalance']) ?? '',
  };
}
