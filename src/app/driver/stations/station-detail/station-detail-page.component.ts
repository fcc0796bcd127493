import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map, switchMap } from 'rxjs';

import { APP_PAGES } from '../../../core/routing/app-pages';
import { StationsQuery } from '../data/stations.query';

/**
 * The detail of the station named by the route's `stationId`, followed in the
 * store: every change of the record shows at once, and a station that reaches
 * the store after the page opened (a list still loading) ends the error state.
 */
@Component({
  selector: 'app-station-detail-page',
  standalone: false,
  templateUrl: './station-detail-page.component.html',
  styleUrl: './station-detail-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationDetailPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly stationsQuery = inject(StationsQuery);

  /** Where the page's back buttons go when there is no history. */
  protected readonly stationsUrl = APP_PAGES.stations;

  /** The station shown; absent (the error state) while the store lacks it. The subscription ends with the page. */
  protected readonly station = toSignal(
    this.route.paramMap.pipe(
      map((params) => params.get('stationId') ?? ''),
      switchMap((stationId) => this.stationsQuery.selectEntity$(stationId)),
    ),
  );
}
