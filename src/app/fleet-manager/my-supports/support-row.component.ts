import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { Support } from '../../account/supports/support';
import { supportImage, supportStatusRow } from '../../account/supports/support-tables';

/** One row of the supports list: the offer and status pictures, the title and the description. The list handles the tap. */
@Component({
  selector: 'app-support-row',
  standalone: false,
  templateUrl: './support-row.component.html',
  styleUrl: './support-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'support-row',
    '[attr.data-support-id]': 'support().supportId',
    '[attr.data-status]': 'support().supportStatus',
  },
})
export class SupportRowComponent {
  readonly support = input.required<Support>();

  protected readonly offerImage = computed(() => supportImage(this.support().supportOffer));
  protected readonly statusImage = computed(() => supportStatusRow(this.support().supportStatus)?.img);
}
