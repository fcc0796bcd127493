import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import { TagService } from '../../../core/analytics/tag.service';
import type { NetworkInfoStation } from '../../stations/data/network-info-station';
import { openSubstitute } from './substitute-tap';

/** A station closed for good; a tap opens its substitute station, when it has one. */
@Component({
  selector: 'app-station-closed-item',
  standalone: false,
  templateUrl: './station-closed-item.component.html',
  styleUrl: './network-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationClosedItemComponent {
  private readonly tagService = inject(TagService);

  readonly station = input.required<NetworkInfoStation>();
  /** The id of the substitute station to open. */
  readonly stationRedirect = output<string>();

  /** Opens the substitute station; a row without one ignores taps. */
  onClickItem(): void {
    openSubstitute(this.station(), 'NETWORK_CLOSURES', this.tagService, this.stationRedirect);
  }
}
