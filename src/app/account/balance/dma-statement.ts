import { finiteNumber, isRecord } from '../../core/http/answer-form';

/** The account-balance statement: the client's credit limit and what counts against it. */
export interface DmaStatement {
  /** Credit limit of the account. */
  amountDMALimit: number | null;
  /** Invoices past their due date and not paid; above 0 the account has unpaid invoices. */
  amountExpiredNotPaid: number | null;
  /** Amount in progress; below 0 a payment is in progress. */
  amountInProgress: number | null;
  amountInProgressNotExpired: number | null;
  amountInProgressNotInvoiced: number | null;
  /** Amount counted against the limit; the available amount is the limit minus this. */
  amountTotal: number | null;
  /** Client of the statement; a statement is present when this holds a value. */
  clientId: string | number | null;
  currency: string | null;
  /** When the back end last updated the statement, as it sends it; null when it gives none. */
  dateLastUpdate: string | number | null;
}

export const EMPTY_DMA_STATEMENT: DmaStatement = {
  amountDMALimit: null,
  amountExpiredNotPaid: null,
  amountInProgress: null,
  amountInProgressNotExpired: null,
  amountInProgressNotInvoiced: null,
  amountTotal: null,
  clientId: null,
  currency: null,
  dateLastUpdate: null,
};

/** True when the statement holds data rather than the empty state. */
export function hasStatement(statement: DmaStatement): boolean {
  return statement.clientId !== null && statement.clientId !== undefined;
}

type FieldCheck = (value: unknown) => boolean;

const isAmount: FieldCheck = (value) => value === null || (typeof value === 'number' && Number.isFinite(value));
const isTextOrNumber: FieldCheck = (value) =>
  value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const FIELD_CHECKS: Record<keyof DmaStatement, FieldCheck> = {
  amountDMALimit: isAmount,
  amountExpiredNotPaid: isAmount,
  amountInProgress: isAmount,
  amountInProgressNotExpired: isAmount,
  amountInProgressNotInvoiced: isAmount,
  amountTotal: isAmount,
  clientId: isTextOrNumber,
  currency: (value) => value === null || typeof value === 'string',
  dateLastUpdate: isTextOrNumber,
};

/**
 * A usable statement from a restored one: each field of the wrong type (an
 * amount that is no number, a currency that is no text) back to null and
 * named in `unusable`, so that the balance tile never computes with it.
 */
export function restoredDmaStatement(record: DmaStatement): {
  statement: DmaStatement;
  unusable: (keyof DmaStatement)[];
} {
  const statement = { ...EMPTY_DMA_STATEMENT };
  const unusable: (keyof DmaStatement)[] = [];
  for (const key of Object.keys(FIELD_CHECKS) as (keyof DmaStatement)[]) {
    const value: unknown = record[key] ?? null;
    if (FIELD_CHECKS[key](value)) {
      (statement as Record<string, unknown>)[key] = value;
    } else {
      unusable.push(key);
    }
  }
  return { statement, unusable };
}

const AMOUNTS = [
  'amountDMALimit',
  'amountExpiredNotPaid',
  'amountInProgress',
  'amountInProgressNotExpired',
  'amountInProgressNotInvoiced',
  'amountTotal',
] as const;

/** The other fields, with the types of value each may hold besides null. */
const OTHERS: readonly [keyof DmaStatement, readonly string[]][] = [
  ['clientId', ['string', 'number']],
  ['currency', ['string']],
  ['dateLastUpdate', ['string', 'number']],
];

/**
 * A statement record of the back end as the store takes it, or undefined
 * when it cannot be read: not an object, or a field of another type than its
 * own (an amount may come as a number in text). The page counts an absent
 * amount as 0, so an unreadable one would show an account emptied and
 * blocked. Fields the record lacks stay absent, so that the store keeps its own.
 */
export function readDmaStatement(entry: unknown): Partial<DmaStatement> | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  const statement: Record<string, unknown> = {};
  for (const field of AMOUNTS) {
    const value = entry[field];
    const read = value === undefined || value === null ? value : finiteNumber(value);
    if (read === undefined && value !== undefined) {
      return undefined;
    }
    statement[field] = read;
  }
  for (const [field, types] of OTHERS) {
    const value = entry[field];
    if (value !== undefined && value !== null && !types.includes(typeof value)) {
      return undefined;
    }
    statement[field] = value;
  }
  return Object.fromEntries(Object.entries(statement).filter(([, value]) => value !== undefined));
}
