import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { Observable, Subscription, combineLatest } from 'rxjs';
import { filter, map, startWith, tap } from 'rxjs/operators';

import { TagService } from '../../../../core/analytics/tag.service';
import { APP_PAGES } from '../../../../core/routing/app-pages';
import { Station } from '../../data/station';
import { SELECTED_STATION_PARAM, StationsQuery } from '../../data/stations.query';
import { StationsService } from '../../data/stations.service';
import { GeoPoint } from '../../map/geo-point';
import { HereMapComponent } from '../../map/here-map.component';
import { HereService } from '../../map/here.service';
import { matchingStations$ } from '../matching-stations';
import { StationsHomeVisibility } from '../stations-home-visibility';
import { IntervalHandle, pollPositions } from './position-polling';

/** Time between two reads of the device position while the map is on screen, in ms. */
export const USER_POSITION_REFRESH_MS = 30_000;

/** The list child of the stations home, offered when the map cannot be shown. */

/**
 * The "map" child of the stations home: the stations that pass the search and
 * the filters on the map, the device position refreshed every 30 s while the
 * page is on screen, and the station that "selectedStation" names, kept on
 * the map and zoomed to for as long as the page lives.
 */
@Component({
  selector: 'app-stations-map',
  standalone: false,
  templateUrl: './stations-map-page.component.html',
  styleUrl: './stations-map-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationsMapPageComponent implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly query = inject(StationsQuery);
  private readonly stationsService = inject(StationsService);
  private readonly router = inject(Router);
  private readonly tagService = inject(TagService);
  private readonly hereService = inject(HereService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly homeVisibility = inject(StationsHomeVisibility, { optional: true });
  private readonly hereMap = viewChild(HereMapComponent);

  private readonly window = inject(DOCUMENT).defaultView;

  /** The device's online state when the page was made; a page made offline never makes its map. */
  protected readonly isOnline = this.window?.navigator.onLine ?? true;
  protected readonly listPath = APP_PAGES.stationsList;
  /**
   * Why the map library could not be loaded, if it could not: a device that
   * reports no network then gets the offline text, any other the generic error;
   * both slates offer to try again.
   */
  protected readonly mapLoadFailure = signal<'offline' | 'error' | null>(null);
  /** What the map view shows; absent until the map is ready. */
  protected readonly mapStations = signal<readonly Station[] | null>(null);
  /** The last device position read; absent before the first. */
  protected readonly currentPosition = signal<GeoPoint | null>(null);

  /** The map view has reported `mapReady`. */
  private mapIsReady = false;
  /** The running position refresh; absent while the page is not on screen. */
  private userPositionInterval?: IntervalHandle;
  /** The last station "selectedStation" named; kept for the life of the page. */
  private targetedStation?: Station;
  /** The stations given to the map view; made once the map is ready. */
  private stations$?: Observable<readonly Station[]>;
  /** The device positions, made anew each time the page is entered. */
  private currentUserPosition$?: Observable<GeoPoint>;

  /** The page is the shown child of its own outlet. */
  private isActiveChild = false;
  /** The page is on screen: entered, and neither it nor the stations home left since. */
  private displayed = false;
  private positionSubscription?: Subscription;
  /** The last stations computed while the page was out of sight. */
  private stationsWhileAway?: readonly Station[];

  constructor() {
    this.homeVisibility?.shown$.pipe(takeUntilDestroyed()).subscribe((shown) => {
      if (!shown) {
        this.leave();
      } else if (this.isActiveChild) {
        this.enter();
      }
    });
  }

  ionViewWillEnter(): void {
    this.isActiveChild = true;
    this.enter();
  }

  ionViewWillLeave(): void {
    this.isActiveChild = false;
    this.leave();
  }

  ngOnDestroy(): void {
    this.stopUserPosition();
  }

  /** Starts giving the map the stations, and the station named by "selectedStation"; runs once, when the map is ready. */
  subscribeToTrackerList(): void {
    if (this.mapIsReady) {
      return;
    }
    this.mapIsReady = true;
    const targeted$ = this.query.selectedStation$.pipe(
      // The list beside the detail names its selection the same way, while this page waits behind it.
      filter((station): station is Station => station !== undefined && this.isOwnAddress()),
      tap((station) => {
        this.targetedStation = station;
        this.ForceZoomToStation();
      }),
      startWith(undefined),
    );
    this.stations$ = combineLatest([matchingStations$(this.query, this.stationsService), targeted$]).pipe(
      map(([stations]) => this.withTargetedStation(stations)),
    );
    this.stations$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((stations) => {
      // A map out of sight is not redrawn on every keystroke of the list's search; it takes the last list when shown.
      if (this.displayed) {
        this.mapStations.set(stations);
      } else {
        this.stationsWhileAway = stations;
      }
    });
  }

  /** Opens the detail page of a tapped station. */
  goToStationDetail(stationId: string): void {
    this.tagService.paramsAndSend('STATIONS_MAP', 'CLICK_DETAIL');
    void this.router.navigate([APP_PAGES.stations, stationId]);
  }

  /**
   * Zooms to the targeted station, if any, and takes "selectedStation" out of
   * the address in place, so that the back button leaves the map rather than
   * coming back to the same map.
   */
  ForceZoomToStation(): void {
    const station = this.targetedStation;
    if (!station) {
      return;
    }
    this.hereMap()?.zoomToStation(station);
    if (this.isOwnAddress() && this.router.routerState.snapshot.root.queryParamMap.has(SELECTED_STATION_PARAM)) {
      void this.router.navigate([], {
        queryParams: { [SELECTED_STATION_PARAM]: null },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      });
    }
  }

  protected onMapError(): void {
    this.mapLoadFailure.set(this.window?.navigator.onLine === false ? 'offline' : 'error');
  }

  protected retryMapLoad(): void {
    this.mapLoadFailure.set(null);
    this.hereMap()?.retry();
  }

  private enter(): void {
    if (this.displayed) {
      return;
    }
    this.displayed = true;
    this.tagService.paramsAndSend('STATIONS_MAP', 'PAGE');
    if (this.stationsWhileAway) {
      this.mapStations.set(this.stationsWhileAway);
      this.stationsWhileAway = undefined;
    }
    if (this.mapIsReady) {
      this.ForceZoomToStation();
    }
    // Out of sight the map had no size; it takes its size again once the page is laid out.
    this.hereMap()?.deferredRisize();
    this.followUserPosition();
  }

  private leave(): void {
    if (!this.displayed) {
      return;
    }
    this.displayed = false;
    this.stopUserPosition();
  }

  private followUserPosition(): void {
    this.stopUserPosition();
    // The offline slate has no map to show a position on.
    if (!this.isOnline) {
      return;
    }
    this.currentUserPosition$ = this.userPositions();
    this.positionSubscription = this.currentUserPosition$.subscribe((position) => this.currentPosition.set(position));
  }

  private stopUserPosition(): void {
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = undefined;
  }

  /** Reads the position at once and every 30 s while subscribed, keeping the running timer in `userPositionInterval`. */
  private userPositions(): Observable<GeoPoint> {
    return pollPositions(
      () => this.hereService.getUserPosition(),
      USER_POSITION_REFRESH_MS,
      (interval) => (this.userPositionInterval = interval),
    );
  }

  /** Whether the address shows this page, whatever its query. */
  private isOwnAddress(): boolean {
    let route = this.router.routerState.snapshot.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route.component === StationsMapPageComponent;
  }

  /** The list with the targeted station at its end, unless it holds that station already (with its current record). */
  private withTargetedStation(stations: Station[]): readonly Station[] {
    const targeted = this.targetedStation;
    if (!targeted || stations.some((station) => station.stationId === targeted.stationId)) {
      return stations;
    }
    return [...stations, this.query.getEntity(targeted.stationId) ?? targeted];
  }
}
