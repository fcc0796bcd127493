import { getNumberOfCurrencyDigits } from '@angular/common';

/**
 * The VAT of a document: the amount including VAT minus the amount
 * excluding it, rounded to the currency's number of decimals so that a
 * difference of two decimal amounts never shows a binary remainder.
 */
export function vatAmount(including: number, excluding: number, currency: string): number {
  const factor = 10 ** getNumberOfCurrencyDigits(currency);
  return Math.round((including - excluding) * factor) / factor;
}

/** True for an amount worth a line: set and not zero. */
export function isShownAmount(amount: number | null | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount) && amount !== 0;
}
