import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { Observable, Subscription } from 'rxjs';

import { TagService } from '../../core/analytics/tag.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import type { NetworkInfoStation } from '../stations/data/network-info-station';
import { StationsService } from '../stations/data/stations.service';
import { NETWORK_INFO_SECTIONS, NETWORK_INFO_TITLES, NetworkInfoState, isNetworkInfoState } from './network-info-state';

/** The request and title of one kind of news. */
interface NetworkInfoRequest {
  readonly request$: Observable<NetworkInfoStation[]>;
  readonly title: string;
}

/** Rows added by each step of the infinite scroll. */
export const ITEMS_PER_PAGE = 25;

/**
 * One list of network news, chosen by the route's `status`: asked again at
 * every creation, shown 25 rows at a time in the server's order. A status of
 * no kind shows the error blank slate without retry.
 */
@Component({
  selector: 'app-network-info-list',
  standalone: false,
  templateUrl: './network-info-list.component.html',
  styleUrl: './network-info-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkInfoListComponent {
  private readonly stationsService = inject(StationsService);
  private readonly tagService = inject(TagService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly ITEMS_PER_PAGE = ITEMS_PER_PAGE;
  protected readonly kinds = NetworkInfoState;
  /** Where the list's back button goes when there is no history. */
  protected readonly backUrl = APP_PAGES.networkInfo;

  /** The route's `status`, read once. */
  protected readonly status: string = inject(ActivatedRoute).snapshot.paramMap.get('status') ?? '';
  protected readonly knownStatus: NetworkInfoState | undefined = isNetworkInfoState(this.status)
    ? this.status
    : undefined;

  /** Built at creation, each with the language selected then; only the chosen one is sent. */
  protected readonly handleStatus: Readonly<Record<NetworkInfoState, NetworkInfoRequest>> = {
    [NetworkInfoState.Opening]: {
      request$: this.stationsService.findNewStations(),
      title: NETWORK_INFO_TITLES[NetworkInfoState.Opening],
    },
    [NetworkInfoState.OnWork]: {
      request$: this.stationsService.findOnWorkStations(),
      title: NETWORK_INFO_TITLES[NetworkInfoState.OnWork],
    },
    [NetworkInfoState.Closed]: {
      request$: this.stationsService.findClosedStations(),
      title: NETWORK_INFO_TITLES[NetworkInfoState.Closed],
    },
    [NetworkInfoState.Rupture]: {
      request$: this.stationsService.findOnRuptureStations(),
      title: NETWORK_INFO_TITLES[NetworkInfoState.Rupture],
    },
  };

  protected readonly pageTitle = this.knownStatus ? this.handleStatus[this.knownStatus].title : '';

  protected readonly stations = signal<NetworkInfoStation[] | undefined>(undefined);
  protected readonly numberOfItemsToDisplay = signal(ITEMS_PER_PAGE);
  protected readonly isAllItemsDisplayed = signal(false);
  protected readonly itemsCount = signal<number | undefined>(undefined);
  protected readonly hasError = signal(false);
  protected readonly shownStations = computed(() => this.stations()?.slice(0, this.numberOfItemsToDisplay()) ?? []);

  private lastRequest?: Observable<NetworkInfoStation[]>;
  private loading?: Subscription;

  constructor() {
    if (this.knownStatus) {
      this.loadNetworkInfo(this.handleStatus[this.knownStatus].request$);
    }
  }

  /** Sends the page hit of the list's kind each time the page is entered. */
  ionViewWillEnter(): void {
    if (this.knownStatus) {
      this.tagService.paramsAndSend(NETWORK_INFO_SECTIONS[this.knownStatus], 'PAGE');
    }
  }

  /** Asks the list and shows it from its first rows; without argument, asks the last list again. */
  loadNetworkInfo(request: Observable<NetworkInfoStation[]> | undefined = this.lastRequest): void {
    if (!request) {
      return;
    }
    this.lastRequest = request;
    this.loading?.unsubscribe();
    this.hasError.set(false);
    this.stations.set(undefined);
    this.numberOfItemsToDisplay.set(ITEMS_PER_PAGE);
    this.isAllItemsDisplayed.set(false);
    this.itemsCount.set(undefined);
    this.loading = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (stations) => {
        this.stations.set(stations);
        this.itemsCount.set(stations.length);
      },
      error: () => this.hasError.set(true),
    });
  }

  /** Shows 25 rows more; once every row shows, the infinite scroll stops. */
  displayMoreItems(event: Pick<InfiniteScrollCustomEvent, 'target'>): void {
    this.numberOfItemsToDisplay.update((count) => count + ITEMS_PER_PAGE);
    void event.target.complete();
    if (this.numberOfItemsToDisplay() >= (this.itemsCount() ?? 0)) {
      this.isAllItemsDisplayed.set(true);
    }
  }

  /** Opens the detail page of a station. */
  goToStationDetail(stationId: string): void {
    void this.router.navigate([APP_PAGES.stations, stationId]);
  }
}
