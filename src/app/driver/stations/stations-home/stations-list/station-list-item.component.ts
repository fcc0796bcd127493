import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { Station } from '../../data/station';
import { StationsQuery } from '../../data/stations.query';
import { titleCase } from '../../station-detail/title-case';

/**
 * One row of the stations list: favourite mark, name and rating on the first
 * line, the address on the second, the search term marked in both. The list
 * handles the tap.
 */
@Component({
  selector: 'app-station-list-item',
  standalone: false,
  templateUrl: './station-list-item.component.html',
  styleUrl: './station-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'stations-list-item',
    '[attr.data-station-id]': 'station().stationId',
    '[class.stations-list-item--active]': 'active()',
  },
})
export class StationListItemComponent {
  readonly station = input.required<Station>();
  /** Shown in the light colour: the station is the one beside the list. */
  readonly active = input(false);

  protected readonly searchTerm = toSignal(inject(StationsQuery).selectSearchTerm$, { requireSync: true });
  protected readonly addressLine = computed(() => {
    const { address, cityCode, cityName } = this.station();
    return `${titleCase(address)}, ${cityCode} ${cityName}`;
  });
}
