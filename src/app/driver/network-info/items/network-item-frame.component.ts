import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';

import type { NetworkInfoStation } from '../../stations/data/network-info-station';
import { servicesOf } from '../network-station-services';

/**
 * What every row of the network lists shows: flag, name, the row's own lines
 * (projected), the station's products and services, and the substitute
 * station's line.
 */
@Component({
  selector: 'app-network-item-frame',
  standalone: false,
  templateUrl: './network-item-frame.component.html',
  styleUrl: './network-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkItemFrameComponent {
  readonly station = input.required<NetworkInfoStation>();
  /** The row reacts to taps and shows the detail chevron. */
  readonly tappable = input(false, { transform: booleanAttribute });
  readonly showServices = input(false, { transform: booleanAttribute });
  /** The line pointing to the substitute station, when the station has one. */
  readonly showSubstitute = input(false, { transform: booleanAttribute });
  readonly tapped = output<void>();

  protected readonly services = computed(() => (this.showServices() ? servicesOf(this.station()) : []));
}
