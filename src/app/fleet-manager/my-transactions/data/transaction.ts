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
  quantity: number;
  /** Unit of the quantity; may be absent. */
  unit?: string;
}

/** The reply of the transactions request. */
export interface TransactionsReply {
  /** The transactions, in the back end's order; may be missing or null in a reply without any. */
  transactions: Transaction[] | null;
  /** Date of the balance, as the back end writes it. */
  balanceDate: string;
  /** Balance (prepaid accounts) or outstanding amount at that date; shown as sent. */
  lastBalance: number | string;
}
