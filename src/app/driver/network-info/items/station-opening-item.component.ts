import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';

import { TagService } from '../../../core/analytics/tag.service';
import type { NetworkInfoStation } from '../../stations/data/network-info-station';

/** A newly opened station; a tap always opens it. */
@Component({
  selector: 'app-station-opening-item',
  standalone: false,
  templateUrl: './station-opening-item.component.html',
  styleUrl: './network-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationOpeningItemComponent {
  private readonly tagService = inject(TagService);

  readonly station = input.required<NetworkInfoStation>();
  /** The id of the station to open. */
  readonly stationRedirect = output<string>();

  onClickItem(): void {
    this.tagService.paramsAndSend('NETWORK_OPENINGS', 'CLICK_DETAIL');
    this.stationRedirect.emit(this.station().stationId);
  }
}
