import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

import { TransactionRowView } from './transaction-row-view';

/**
 * One row of the transactions list: the support's picture, date, support,
 * product and registration, the country's flag over the place, and the amount
 * with the quantity. The list handles the tap; a transfer's row is no button.
 */
@Component({
  selector: 'app-transaction-row',
  standalone: false,
  templateUrl: './transaction-row.component.html',
  // The rows' styles come with the list's (see _transaction-row.scss).
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'transaction-row' },
})
export class TransactionRowComponent {
  readonly row = input.required<TransactionRowView>();
  /** Whether the pictures are asked for; without them their places are kept, empty. */
  readonly withPictures = input(true);
}
