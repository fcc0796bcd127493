import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable, catchError, map, of } from 'rxjs';

import { APP_PAGES } from '../../core/routing/app-pages';
import { StationsService } from '../stations/data/stations.service';
import { NETWORK_INFO_TITLES, NetworkInfoState } from './network-info-state';

/** One line of the menu. */
export interface NetworkInfoMenuEntry {
  /** Icon name for `appIconPath`. */
  readonly icon: string;
  /** Translation key. */
  readonly label: string;
  readonly route: NetworkInfoState;
  /** The line shows only once this answers true. */
  readonly condition?: Observable<boolean>;
}

/** The menu of the network news: openings, closures for works, permanent closures and, when any, shortages. */
@Component({
  selector: 'app-network-info-home',
  standalone: false,
  templateUrl: './network-info-home.component.html',
  styleUrl: './network-info-home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkInfoHomeComponent {
  private readonly stationsService = inject(StationsService);

  /** Where the menu's back button goes when there is no history. */
  protected readonly homeUrl = APP_PAGES.home;

  /** The menu lines, in this order. */
  protected readonly pages: readonly NetworkInfoMenuEntry[] = [
    { icon: 'key', label: NETWORK_INFO_TITLES[NetworkInfoState.Opening], route: NetworkInfoState.Opening },
    {
      icon: 'person-with-site-helmet',
      label: NETWORK_INFO_TITLES[NetworkInfoState.OnWork],
      route: NetworkInfoState.OnWork,
    },
    { icon: 'lock-closed', label: NETWORK_INFO_TITLES[NetworkInfoState.Closed], route: NetworkInfoState.Closed },
    {
      icon: 'warning',
      label: NETWORK_INFO_TITLES[NetworkInfoState.Rupture],
      route: NetworkInfoState.Rupture,
      // Asked once; hidden until the answer, and for good when it fails or is not true.
      condition: this.stationsService.hasSomeStationOnRupture().pipe(
        map((answer) => answer === true),
        catchError(() => of(false)),
      ),
    },
  ];

  /** Per route, whether its line shows; the streams end with the page. */
  protected readonly shown = new Map(
    this.pages.map((page) => [
      page.route,
      page.condition ? toSignal(page.condition, { initialValue: false }) : () => true,
    ]),
  );
}
