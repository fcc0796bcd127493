import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Alert } from '../../account/alerts/alert';

/**
 * One row of the alerts list: the type's icon, the alert's label, its date
 * with the support's number, and the vehicle. An unread alert is highlighted
 * and says so to screen readers. The list handles the tap.
 */
@Component({
  selector: 'app-alert-row',
  standalone: false,
  templateUrl: './alert-row.component.html',
  styleUrl: './alert-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'alert-row',
    '[class.alert-row--unread]': 'unread()',
    '[attr.data-alert-id]': 'alert().id',
    '[attr.data-read]': '!unread()',
  },
})
export class AlertRowComponent {
  readonly alert = input.required<Alert>();
  /** Given apart from the alert, whose flag changes in place when it is marked. */
  readonly unread = input(false);
}
