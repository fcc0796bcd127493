import { DmaStatement } from '../../account/balance/dma-statement';

/** The figures the balance page shows, worked out from the statement. */
export interface DmaFigures {
  /** Available amount: the limit minus the total. */
  readonly dispo: number;
  /** Share of the limit still available, in whole percent; 0 without a limit. */
  readonly proportionDispo: number;
  /** The amount in progress, sign reversed: above 0 a payment is under way. */
  readonly buildAmountInProgress: number;
  readonly hasPaymentInProgress: boolean;
  /** Outstanding amount: unpaid, not yet due and not yet invoiced. */
  readonly consoTotal: number;
  readonly hasUnpaid: boolean;
  /** Nothing left to spend: the cards are blocked. */
  readonly userBlocked: boolean;
  readonly hasLastUpdateDate: boolean;
  /** When the statement was last updated; undefined without a date the back end gave. */
  readonly dateLastUpdate?: Date;
  /** The statement's currency is not the session's account currency. */
  readonly warningCurrency: boolean;
}

/** An absent amount counts as 0 in sums and differences. */
const amount = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The date of the back end's update time: epoch ms as a number or decimal text, or a date text. */
export function lastUpdateDate(value: string | number | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const time = typeof value === 'number' || /^-?\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
  return Number.isFinite(time) ? new Date(time) : undefined;
}

/** The figures of a statement; `accountCurrency` is the currency of the session's account statement. */
export function buildDmaData(statement: DmaStatement, accountCurrency: string | null | undefined): DmaFigures {
  const limit = amount(statement.amountDMALimit);
  const total = amount(statement.amountTotal);
  const dispo = limit - total;
  const buildAmountInProgress = -1 * amount(statement.amountInProgress);
  const hasLastUpdateDate = statement.dateLastUpdate !== null && statement.dateLastUpdate !== undefined;
  return {
    dispo,
    // Math.round takes halves upwards, also below 0.
    proportionDispo: limit === 0 ? 0 : 100 - Math.round((100 * total) / limit),
    buildAmountInProgress,
    hasPaymentInProgress: buildAmountInProgress > 0,
    consoTotal:
      amount(statement.amountExpiredNotPaid) +
      amount(statement.amountInProgressNotExpired) +
      amount(statement.amountInProgressNotInvoiced),
    hasUnpaid: amount(statement.amountExpiredNotPaid) > 0,
    userBlocked: dispo <= 0,
    hasLastUpdateDate,
    dateLastUpdate: hasLastUpdateDate ? lastUpdateDate(statement.dateLastUpdate) : undefined,
    warningCurrency: (statement.currency ?? undefined) !== (accountCurrency ?? undefined),
  };
}

/** The width the bar fills, in percent of its track: never wider than the track, 0 for a negative share or none. */
export function barWidth(proportion: number): number {
  return Number.isFinite(proportion) && proportion > 0 ? Math.min(proportion, 100) : 0;
}
