import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Support } from '../supports/support';
import { supportImage, supportStatusRow } from '../supports/support-tables';

/** The analytics events of the support actions, named alike in every section that shows them. */
export type SupportActionEvent = 'CLICK_SUSPEND' | 'CLICK_ACTIVATE' | 'CLICK_STOP' | 'CALL';

/**
 * A payment support as its detail pages show it: offer and status pictures,
 * title, the details through the sanitiser, and its actions; what a page adds
 * below (its own button) comes as content.
 */
@Component({
  selector: 'app-support-card',
  standalone: false,
  templateUrl: './support-card.component.html',
  styleUrl: './support-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportCardComponent {
  readonly support = input.required<Support>();
  /** Markup of the back end: the support's details, or those of the alert it raised. */
  readonly details = input<string | null | undefined>();

  /** An action request has ended: the host finds its data again. */
  readonly reloadEvent = output<void>();
  /** An action button was tapped, before its dialog opens: the host sends its analytics event. */
  readonly action = output<SupportActionEvent>();

  protected readonly offerImage = computed(() => supportImage(this.support().supportOffer));
  protected readonly statusImage = computed(() => supportStatusRow(this.support().supportStatus)?.img);
}
