import { finiteNumber, isRecord } from '../../../core/http/answer-form';

/** The client's transactions of one month, amounts in euros. */
export interface MonthlyStatement {
  /** 1 (January) to 12. */
  monthId: number;
  /** The full year (2025). */
  year: number;
  fuelVATIncl: number;
  fuelVATExcl: number;
  tollVATIncl: number;
  tollVATExcl: number;
  /** Fuel volume of the month, in cubic metres. */
  volume: number;
}

const FIGURES = ['monthId', 'year', 'fuelVATIncl', 'fuelVATExcl', 'tollVATIncl', 'tollVATExcl', 'volume'] as const;

/**
 * A statement as the charts can draw it (numbers sent as text read as
 * numbers), or undefined when one of its figures is no number: a chart of a
 * text draws nothing, or NaN.
 */
export function readMonthlyStatement(entry: unknown): MonthlyStatement | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  const statement: Partial<Record<(typeof FIGURES)[number], number>> = {};
  for (const figure of FIGURES) {
    const value = finiteNumber(entry[figure]);
    if (value === undefined) {
      return undefined;
    }
    statement[figure] = value;
  }
  return { ...entry, ...statement } as MonthlyStatement;
}
