import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import { TagService } from '../../../core/analytics/tag.service';
import type { NetworkInfoStation } from '../../stations/data/network-info-station';
import { openSubstitute } from './substitute-tap';

/** A station closed for works; a tap opens its substitute station, when it has one. */
@Component({
  selector: 'app-station-on-work-item',
  standalone: false,
  templateUrl: './station-on-work-item.component.html',
  styleUrl: './network-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationOnWorkItemComponent {
  private readonly tagService = inject(TagService);

  readonly station = input.required<NetworkInfoStation>();
  /** The id of the substitute station to open. */
  readonly stationRedirect = output<string>();

  /** Opens the substitute station; a row without one ignores taps. */
  onClickItem(): void {
    openSubstitute(this.station(), 'NETWORK_ON_WORKS', this.tagService, this.stationRedirect);
  }
}
