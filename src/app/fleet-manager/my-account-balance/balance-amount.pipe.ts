import { formatNumber } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/**
 * An amount of the balance page: the number in the language's format with
 * two or three decimals, a blank and the currency code; "" when absent.
 */
@Pipe({ name: 'balanceAmount', standalone: false })
export class BalanceAmountPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: number | null | undefined, currency: string | null | undefined): string {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return '';
    }
    return `${formatNumber(value, this.locale, '1.2-3')} ${currency ?? ''}`.trimEnd();
  }
}
