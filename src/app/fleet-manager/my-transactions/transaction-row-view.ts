import { ICONS_FOLDER } from '../../shared/transforms/icon-path.pipe';
import { FLAGS_FOLDER } from '../../shared/transforms/flag-icon-path.pipe';
import { Transaction } from './data/transaction';
import { transactionImage } from './data/type-code-img';

/** Transactions of this kind show no quantity. */
const NO_QUANTITY_TYPE = 'STI';
/** Transfers: rows that open nothing. */
export const TRANSFER_TYPE = 'VIR';

/**
 * What one row of the transactions list shows, worked out once per
 * transaction rather than at every check of every row: the list draws 50
 * rows at a time on a phone.
 */
export interface TransactionRowView {
  readonly transaction: Transaction;
  readonly image: string;
  /** The support line ("FM.myTransactions.supportNumber" with its number and extension code); absent without a support number. */
  readonly supportLabel?: string;
  /** Path of the country's flag; absent without a country. */
  readonly flag?: string;
  readonly gate: string;
  /** Quantity and unit; absent for services and without a quantity or a unit. */
  readonly quantity?: string;
  /** A transfer: the row opens nothing. */
  readonly inert: boolean;
}

/** @param supportLabel the support line's text for a support's number and extension code */
export function toRowView(transaction: Transaction, supportLabel: (number: string) => string): TransactionRowView {
  const { supportCode, extensionCode, countryCode, transactionTypeCode, unit, quantity, supportOffer, gate } =
    transaction;
  return {
    transaction,
    image: transactionImage(supportOffer),
    supportLabel: supportCode ? supportLabel(`${supportCode}-${extensionCode}`) : undefined,
    flag: countryCode ? `${ICONS_FOLDER}/${FLAGS_FOLDER}/${countryCode.toUpperCase()}.svg` : undefined,
    gate: (gate ?? '').toUpperCase(),
    quantity:
      transactionTypeCode === NO_QUANTITY_TYPE || !unit || quantity === undefined ? undefined : `${quantity} ${unit}`,
    inert: transactionTypeCode === TRANSFER_TYPE,
  };
}
