import { MonthlyStatement } from '../data/monthly-statement';

/** One point of the monthly charts. */
export interface ChartPoint {
  /** The first day of the month, at local midnight. */
  readonly date: Date;
  readonly valueFuel: number;
  readonly valueTool?: number;
}

/** The first day of a statement's month, at local midnight. */
export function monthDate(statement: MonthlyStatement): Date {
  return new Date(statement.year, statement.monthId - 1, 1);
}

/** The fuel and toll amounts of each month, with or without VAT, in list order. */
export function transactionPoints(statements: readonly MonthlyStatement[], includeVat: boolean): ChartPoint[] {
  return statements.map((statement) => ({
    date: monthDate(statement),
    valueFuel: includeVat ? statement.fuelVATIncl : statement.fuelVATExcl,
    valueTool: includeVat ? statement.tollVATIncl : statement.tollVATExcl,
  }));
}

/** The fuel volume of each month, in list order. */
export function volumePoints(statements: readonly MonthlyStatement[]): ChartPoint[] {
  return statements.map((statement) => ({ date: monthDate(statement), valueFuel: statement.volume }));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A month's label on the date axis: "MM", and under January its year (drawn bold). */
export function monthTick(date: Date): string[] {
  const month = twoDigits(date.getMonth() + 1);
  return date.getMonth() === 0 ? [month, String(date.getFullYear())] : [month];
}

/** A month as the charts' text alternatives write it: "MM/yyyy". */
export function monthYear(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Whether a month's label carries the year. */
export function startsYear(date: Date | undefined): boolean {
  return date?.getMonth() === 0;
}

/**
 * The statement the donut starts on: the one before the last, in the
 * server's order; the only one when there is a single statement.
 */
export function defaultMonthIndex(statements: readonly MonthlyStatement[]): number | undefined {
  if (statements.length === 0) {
    return undefined;
  }
  return Math.max(0, statements.length - 2);
}

/** The donut of one month: its total and the fuel and toll shares in percent. */
export interface DonutFigures {
  readonly totalAmount: number;
  readonly fuelShare: number;
  readonly tollsShare: number;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** The month's shares, or undefined without a statement or with nothing spent (a total of 0). */
export function donutFigures(statement: MonthlyStatement | undefined, includeVat: boolean): DonutFigures | undefined {
  if (!statement) {
    return undefined;
  }
  const fuel = includeVat ? statement.fuelVATIncl : statement.fuelVATExcl;
  const tolls = includeVat ? statement.tollVATIncl : statement.tollVATExcl;
  const totalAmount = fuel + tolls;
  if (totalAmount === 0) {
    return undefined;
  }
  const fuelShare = round2((fuel / totalAmount) * 100);
  return { totalAmount, fuelShare, tollsShare: round2(100 - fuelShare) };
}
