import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ICONS_FOLDER } from '../../shared/transforms/icon-path.pipe';
import { FLAGS_FOLDER } from '../../shared/transforms/flag-icon-path.pipe';
import { Transaction } from './data/transaction';
import { transactionImage } from './data/type-code-img';

/** Transactions of this kind show no quantity. */
const NO_QUANTITY_TYPE = 'STI';

/**
 * One row of the transactions list: the support's picture, date, support,
 * product and registration, the country's flag over the place, and the amount
 * with the quantity. The list handles the tap.
 */
@Component({
  selector: 'app-transaction-row',
  standalone: false,
  templateUrl: './transaction-row.component.html',
  styleUrl: './transaction-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'transaction-row' },
})
export class TransactionRowComponent {
  readonly transaction = input.required<Transaction>();
  /** The row opens nothing: drawn as text rather than as a button. */
  readonly inert = input(false);

  protected readonly image = computed(() => transactionImage(this.transaction().supportOffer));
  protected readonly flag = computed(() => {
    const code = this.transaction().countryCode;
    return code ? `${ICONS_FOLDER}/${FLAGS_FOLDER}/${code.toUpperCase()}.svg` : undefined;
  });
  protected readonly supportNumber = computed(() => {
    const { supportCode, extensionCode } = this.transaction();
    return supportCode ? `${supportCode}-${extensionCode}` : undefined;
  });
  protected readonly quantity = computed(() => {
    const { transactionTypeCode, unit, quantity } = this.transaction();
    return transactionTypeCode === NO_QUANTITY_TYPE || !unit ? undefined : `${quantity} ${unit}`;
  });
}
