import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { EntityMap } from '@ngrx/signals/entities';
import { Observable, combineLatest, defer } from 'rxjs';
import { distinctUntilChanged, filter, map, startWith } from 'rxjs/operators';

import { selectState, storeState$ } from '../../../core/store/store-state-stream';
import { Station } from './station';
import { StationFilters } from './station-filters';
import { StationSelection, selectStations } from './station-selection';
import { StationsState, StationsStore } from './stations.store';

/** Name of the URL query parameter that holds the station selected beside the list. */
export const SELECTED_STATION_PARAM = 'selectedStation';

/** A filter field counts as set when it is neither null nor absent. */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Own entries only: an id such as "constructor" must not find the map's prototype. */
function stationIn(entityMap: EntityMap<Station>, stationId: string): Station | undefined {
  return Object.hasOwn(entityMap, stationId) ? entityMap[stationId] : undefined;
}

/**
 * The read side of the stations store, with the station selected in the
 * address. Every stream gives its current value at once and then each
 * change, synchronously with the store's update.
 */
@Injectable({ providedIn: 'root' })
export class StationsQuery {
  private readonly store = inject(StationsStore);
  private readonly router = inject(Router);
  private readonly state$ = storeState$<StationsState>(this.store);

  private readonly entities$: Observable<Station[]> = selectState(this.state$, () => this.store.entities());

  private readonly entityMap$: Observable<EntityMap<Station>> = selectState(this.state$, (state) => state.entityMap);

  /** The "selectedStation" parameter of the current address; absent when missing or empty. */
  readonly selectedStationId$: Observable<string | undefined> = defer(() =>
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      startWith(undefined),
      map(() => this.readSelectedStationId()),
      distinctUntilChanged(),
    ),
  );

  /** The stored station that "selectedStation" names; absent when it names none. */
  readonly selectedStation$: Observable<Station | undefined> = combineLatest([
    this.selectedStationId$,
    this.entityMap$,
  ]).pipe(
    map(([stationId, entityMap]) => (stationId === undefined ? undefined : stationIn(entityMap, stationId))),
    distinctUntilChanged(),
  );

  /** True once the store holds at least one station. */
  readonly hasStations$: Observable<boolean> = selectState(this.state$, (state) => state.ids.length > 0);

  readonly selectSearchTerm$: Observable<string | undefined> = selectState(this.state$, (state) => state.ui.searchTerm);

  readonly selectFilters$: Observable<StationFilters> = selectState(this.state$, (state) => state.ui.filters);

  /** True while at least one filter field is set. */
  readonly hasFilters$: Observable<boolean> = selectState(this.selectFilters$, (filters) =>
    Object.values(filters).some(isSet),
  );

  getSearchTerm(): string | undefined {
    return this.store.ui().searchTerm;
  }

  /** True while the filter field is set. */
  hasFilterActive$(key: keyof StationFilters): Observable<boolean> {
    return selectState(this.selectFilter$(key), isSet);
  }

  selectFilter$<K extends keyof StationFilters>(key: K): Observable<StationFilters[K]> {
    return selectState(this.selectFilters$, (filters) => filters[key]);
  }

  getFilter<K extends keyof StationFilters>(key: K): StationFilters[K] {
    return this.store.ui().filters[key];
  }

  /**
   * The stations in store order that pass every predicate, optionally sorted
   * by one field; emits again whenever a stored station changes.
   */
  selectAll(selection: StationSelection = {}): Observable<Station[]> {
    return this.entities$.pipe(map((stations) => selectStations(stations, selection)));
  }

  /** One stored station; absent while it is not stored. */
  selectEntity$(stationId: string): Observable<Station | undefined> {
    return selectState(this.entityMap$, (entityMap) => stationIn(entityMap, stationId));
  }

  /** The stored stations in store order. */
  getAll(): Station[] {
    return this.store.entities();
  }

  getEntity(stationId: string): Station | undefined {
    return stationIn(this.store.entityMap(), stationId);
  }

  hasEntity(stationId: string): boolean {
    return stationIn(this.store.entityMap(), stationId) !== undefined;
  }

  private readSelectedStationId(): string | undefined {
    const value = this.router.routerState.root.snapshot.queryParamMap.get(SELECTED_STATION_PARAM);
    return value ? value : undefined;
  }
}
