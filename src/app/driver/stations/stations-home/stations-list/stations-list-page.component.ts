import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { Observable, from } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';

import { TagService } from '../../../../core/analytics/tag.service';
import { APP_PAGES } from '../../../../core/routing/app-pages';
import { progressiveSlice } from '../../../../shared/render/progressive-slice';
import { Station } from '../../data/station';
import { SELECTED_STATION_PARAM, StationsQuery } from '../../data/stations.query';
import { StationsService } from '../../data/stations.service';
import { matchingStations$ } from '../matching-stations';

/** The stations address under the name the map page reads; new code takes `APP_PAGES.stations`. */

/** Rows shown at first and added by each scroll to the end. */
export const ITEMS_PER_PAGE = 25;

/** Rows drawn per frame: about a phone's screenful, so a new list shows at once and no frame draws a whole page. */
export const ROWS_PER_FRAME = 8;

/** Quiet time after a change of the term or the filters before the list is selected again, in ms. */
export const LIST_SETTLE_MS = 10;

/** The theme's large-screen breakpoint, from which the selected station shows beside the list, in px. */
export const DETAIL_VIEW_MIN_WIDTH = 992;

/**
 * The "list" child of the stations home: the stations that pass the search
 * and the filters, favourites first, drawn a page of 25 rows at a time. On a
 * large screen the station named by "selectedStation" shows beside it.
 */
@Component({
  selector: 'app-stations-list',
  standalone: false,
  templateUrl: './stations-list-page.component.html',
  styleUrl: './stations-list-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationsListPageComponent {
  private readonly query = inject(StationsQuery);
  private readonly stationsService = inject(StationsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly tagService = inject(TagService);
  private readonly breakpointObserver = inject(BreakpointObserver);
  private readonly content = viewChild(IonContent);

  /** Rows drawn: the first stations of the list. */
  protected readonly numberOfItemsToDisplay = signal(ITEMS_PER_PAGE);
  protected readonly isAllItemsDisplayed = signal(false);
  /** Stations in the searched and filtered list; absent until the first list is known. */
  protected readonly searchCount = signal<number | undefined>(undefined);

  /** The stations that pass the search and the filters, favourites first, each time after the view is back at the top. */
  private readonly stations$: Observable<Station[]> = matchingStations$(this.query, this.stationsService, {
    settleMs: LIST_SETTLE_MS,
    sortBy: 'isFavorite',
    sortByOrder: 'desc',
  }).pipe(switchMap((stations) => from(this.scrollToTop()).pipe(map(() => stations))));

  private readonly stations = signal<readonly Station[]>([]);
  /** The term the rows mark, taken with each new list so that rows and list change in one redraw. */
  protected readonly shownTerm = signal<string | undefined>(undefined);
  protected readonly shownStations = progressiveSlice(this.stations, this.numberOfItemsToDisplay, ROWS_PER_FRAME);

  protected readonly isDetailViewDisplay$ = this.breakpointObserver
    .observe(this.getDetailViewDisplayBreakpoint())
    .pipe(map((state) => state.matches));
  protected readonly isDetailViewDisplay = toSignal(this.isDetailViewDisplay$, { initialValue: false });
  protected readonly selectedStationId = toSignal(this.query.selectedStationId$);
  protected readonly selectedStation = toSignal(this.query.selectedStation$);

  private readonly hasStations = toSignal(this.query.hasStations$, { requireSync: true });
  /**
   * Nothing stored yet and a list on its way, as at a first start: a count of
   * none would read as an empty network, so the page shows that it is loading.
   */
  protected readonly awaitingFirstList = computed(
    () => !this.hasStations() && this.stationsService.isRetrievingStations(),
  );

  constructor() {
    this.stations$.pipe(takeUntilDestroyed()).subscribe((stations) => {
      this.stations.set(stations);
      this.shownTerm.set(this.query.getSearchTerm());
      this.searchCount.set(stations.length);
      this.numberOfItemsToDisplay.set(ITEMS_PER_PAGE);
      this.isAllItemsDisplayed.set(false);
    });
    // A selection lives only where it can be seen beside the list.
    this.isDetailViewDisplay$.pipe(takeUntilDestroyed()).subscribe((shown) => {
      if (!shown && this.selectedStationId() !== undefined) {
        this.selectStation();
      }
    });
  }

  /**
   * Shows a station: on a narrow screen its detail page, on a large one beside
   * the list through "selectedStation", which no id removes. The address
   * changes in place, so the back button still leaves the list.
   */
  selectStation(stationId?: string): void {
    if (stationId) {
      this.tagService.paramsAndSend('STATIONS_DETAILS', 'CLICK_DETAIL');
    }
    if (stationId && !this.breakpointObserver.isMatched(this.getDetailViewDisplayBreakpoint())) {
      void this.router.navigate([APP_PAGES.stations, stationId]);
      return;
    }
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { [SELECTED_STATION_PARAM]: stationId ?? null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  /** Draws the next page of rows; the scroll stops asking once every station is drawn. */
  displayMoreItems(scroll: Pick<InfiniteScrollCustomEvent, 'target'>): void {
    this.numberOfItemsToDisplay.update((count) => count + ITEMS_PER_PAGE);
    void scroll.target.complete();
    if (this.numberOfItemsToDisplay() >= (this.searchCount() ?? 0)) {
      this.isAllItemsDisplayed.set(true);
    }
  }

  /** The media query of the large screens, on which the detail shows beside the list. */
  getDetailViewDisplayBreakpoint(): string {
    return `(min-width: ${DETAIL_VIEW_MIN_WIDTH}px)`;
  }

  private scrollToTop(): Promise<void> {
    const content = this.content();
    // A list not drawn yet is at its top; a failed scroll must not hold back the new list.
    return content ? content.scrollToTop(0).catch(() => undefined) : Promise.resolve();
  }
}
