import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { titleCase } from '../../../../shared/transforms/title-case';
import { Station } from '../../data/station';
import { STAR_COUNT, litStars } from '../../rating/lit-stars';

const STAR = '★';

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
    // The rows are the items of the list they sit in.
    role: 'listitem',
    '[attr.data-station-id]': 'station().stationId',
    '[class.stations-list-item--active]': 'active()',
  },
})
export class StationListItemComponent {
  readonly station = input.required<Station>();
  /** Shown in the light colour: the station is the one beside the list. */
  readonly active = input(false);

  /** The term that selected the list the row belongs to: marked together with the list, never ahead of it. */
  readonly searchTerm = input<string | undefined>();
  /**
   * The station's mark as two runs of star glyphs, lit and unlit: the same
   * look as the read-only star rating for the price of two texts, since a page
   * of rows is drawn again at every search.
   */
  protected readonly rating = computed(() => {
    const lit = litStars(this.station().averageEvals);
    return { lit, label: `${lit} / ${STAR_COUNT}`, on: STAR.repeat(lit), off: STAR.repeat(STAR_COUNT - lit) };
  });
  protected readonly addressLine = computed(() => {
    const { address, cityCode, cityName } = this.station();
    return `${titleCase(address)}, ${cityCode} ${cityName}`;
  });
}
