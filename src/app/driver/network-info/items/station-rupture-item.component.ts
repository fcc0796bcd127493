import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { TagService } from '../../../core/analytics/tag.service';
import type { NetworkInfoStation } from '../../stations/data/network-info-station';
import { openSubstitute } from './substitute-tap';
import { findRuptureProductIcon } from '../network-station-services';

/** A station short of a product; a tap opens its substitute station, when it has one. */
@Component({
  selector: 'app-station-rupture-item',
  standalone: false,
  templateUrl: './station-rupture-item.component.html',
  styleUrl: './network-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationRuptureItemComponent {
  private readonly tagService = inject(TagService);

  readonly station = input.required<NetworkInfoStation>();
  /** The id of the substitute station to open. */
  readonly stationRedirect = output<string>();

  /** The image of the missing product; absent when no services row lists its id. */
  protected readonly productIcon = computed(() => this.findRuptureProductIcon(this.station()));

  findRuptureProductIcon(station: NetworkInfoStation): string | undefined {
    return findRuptureProductIcon(station);
  }

  /** Opens the substitute station; a row without one ignores taps. */
  onClickItem(): void {
    openSubstitute(this.station(), 'NETWORK_SOLD_OUT', this.tagService, this.stationRedirect);
  }
}
