import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, defer, forkJoin, of, throwError } from 'rxjs';
import { catchError, concatMap, finalize, map, switchMap, take, tap } from 'rxjs/operators';

import { TerminalIdService } from '../../../core/device/terminal-id.service';
import { DEFAULT_LOCALE, LocaleId } from '../../../core/locale/app-locale';
import { LocaleService } from '../../../core/locale/locale.service';
import { afterATurn, mapInSlices } from '../../../core/util/in-slices';
import type { NetworkInfoStation } from './network-info-station';
import { Station, StationStatus, fromDTO } from './station';
import { StationRecord, readStationRecord } from './station-dto';
import { StationEval, StationRatingReply } from './station-eval';
import { StationPredicate, buildStationFilterPredicates } from './station-filter-predicates';
import { StationFilters } from './station-filters';
import { sortStationsByName } from './station-sorting';
import { StationsAPIService } from './stations-api.service';
import { StationsStore } from './stations.store';

type NetworkInfoMapping = typeof import('./network-info-station');

// The network lists are read on their own pages only, so their mapping (and
// the country-code table it needs) is fetched with the first of them, not at start.
const loadNetworkInfoMapping = (): Promise<NetworkInfoMapping> => import('./network-info-station');

/** A rating mark as the rating page makes it; the service adds the station. */
export type StationEvalInput = Omit<StationEval, 'stationId'>;

function listOf<T>(reply: T[] | null | undefined): T[] {
  if (!Array.isArray(reply)) {
    throw new Error('the station service answered something that is not a list');
  }
  return reply;
}

/**
 * The records of a station list that can be read; those that cannot are left
 * out with one console line. A list in which no record can be read fails like
 * an unreachable server, so what is stored stays; an empty list is a list.
 */
function readStationList(reply: unknown): StationRecord[] {
  const entries: unknown[] = listOf(reply as unknown[] | null | undefined);
  const mistyped = new Set<string>();
  return keptRecords(
    entries,
    entries.map((entry) => readStationRecord(entry, (field) => mistyped.add(field))),
    mistyped,
  );
}

/** `readStationList` a slice of records at a time, for a list read while a screen is in use. */
function readStationListInSlices(reply: unknown): Observable<StationRecord[]> {
  return defer(() => {
    const entries: unknown[] = listOf(reply as unknown[] | null | undefined);
    const mistyped = new Set<string>();
    return mapInSlices(entries, (entry) => readStationRecord(entry, (field) => mistyped.add(field))).pipe(
      map((read) => keptRecords(entries, read, mistyped)),
    );
  });
}

function keptRecords(
  entries: readonly unknown[],
  read: readonly (StationRecord | undefined)[],
  mistyped: ReadonlySet<string>,
): StationRecord[] {
  const records = read.filter((record): record is StationRecord => record !== undefined);
  if (records.length < entries.length) {
    console.warn(`Station list: ${entries.length - records.length} of ${entries.length} records unreadable, left out`);
  }
  if (mistyped.size > 0) {
    console.warn(`Station list: fields of the wrong type taken as absent: ${[...mistyped].sort().join(', ')}`);
  }
  if (entries.length > 0 && records.length === 0) {
    throw new Error('the station list holds no record that can be read');
  }
  return records;
}

function ratingOf(reply: StationRatingReply | null | undefined): StationRatingReply {
  if (!reply || !Array.isArray(reply.evals) || typeof reply.nbVotes !== 'number') {
    throw new Error('the rating answer lacks its marks or its vote count');
  }
  return reply;
}

/**
 * The station data: fetches the list with this device's favourites (falling
 * back to the stored or the preloaded list), keeps favourites, ratings, the
 * search term and the filters, and asks the network-information lists.
 * The only writer of the stations store.
 */
@Injectable({ providedIn: 'root' })
export class StationsService {
  private readonly store = inject(StationsStore);
  private readonly stationsAPIService = inject(StationsAPIService);
  private readonly terminalId = inject(TerminalIdService);
  private readonly localeService = inject(LocaleService);

  /** Station list fetches under way: the one of the start, one after a reset. */
  private readonly listFetches = signal(0);
  /** True while a station list is being fetched, fallbacks included. */
  readonly isRetrievingStations = computed(() => this.listFetches() > 0);

  /**
   * Fetches, sorts and stores the station list and emits the stored list
   * once. On a failure the stored list stays and the failure goes on; with
   * nothing stored the preloaded list is stored instead, and only when that
   * cannot be read either does the stream fail.
   */
  retrieveStations(): Observable<Station[]> {
    return defer(() => {
      this.listFetches.update((count) => count + 1);
      return this.fetchStations(false).pipe(finalize(() => this.listFetches.update((count) => count - 1)));
    });
  }

  /**
   * `retrieveStations` for a refresh that runs while a screen is in use (the
   * start-up's): the answer is read, converted and stored a slice at a time,
   * the browser getting a turn between slices, so that no long task holds the screen.
   */
  retrieveStationsInSlices(): Observable<Station[]> {
    return defer(() => {
      this.listFetches.update((count) => count + 1);
      return this.fetchStations(true).pipe(finalize(() => this.listFetches.update((count) => count - 1)));
    });
  }

  /** Marks a favourite once the back end has it; emits once, or fails with the store unchanged. */
  addStationToFavorites(stationId: string): Observable<void> {
    return this.withDeviceId((imei) => this.stationsAPIService.addStationToFavorites(imei, stationId)).pipe(
      map(() => this.store.updateStation(stationId, { isFavorite: true })),
    );
  }

  /** Removes a favourite once the back end has; emits once, or fails with the store unchanged. */
  removeStationFromFavorites(stationId: string): Observable<void> {
    return this.withDeviceId((imei) => this.stationsAPIService.removeStationFromFavorites(imei, stationId)).pipe(
      map(() => this.store.updateStation(stationId, { isFavorite: false })),
    );
  }

  /**
   * Sends the marks of one rating; on success the station takes the answer's
   * marks and vote count (and so a new rating mean). Emits once with no value,
   * or fails with the store unchanged.
   */
  rateStation(stationId: string, evals: readonly StationEvalInput[]): Observable<void> {
    const marks: StationEval[] = evals.map((entry) => ({ ...entry, stationId }));
    return this.withDeviceId((imei) => this.stationsAPIService.rateStation(imei, marks)).pipe(
      map(ratingOf),
      map((reply) =>
        this.store.updateStation(stationId, {
          evals: reply.evals.map((entry) => ({ eval: String(entry.eval), category: String(entry.category) })),
          nbVotes: reply.nbVotes,
        }),
      ),
    );
  }

  /** Keeps the search term of the station screens. */
  setSearchTerm(term: string | null | undefined): void {
    this.store.updateUi({ searchTerm: term ?? undefined });
  }

  /** Merges fields into the filters; a field given as null or undefined switches that filter off, the others stay. */
  setFilters(changes: Partial<StationFilters>): void {
    const filters: Record<string, unknown> = { ...this.store.ui().filters };
    for (const [field, value] of Object.entries(changes)) {
      if (value === null || value === undefined) {
        delete filters[field];
      } else {
        filters[field] = value;
      }
    }
    this.store.updateUi({ filters: filters as StationFilters });
  }

  /** Switches every filter off. */
  resetFilter(): void {
    this.store.updateUi({ filters: {} });
  }

  /** The predicates of a filter set; a station passes when all of them hold. */
  buildFilterPredicateFns(filters: StationFilters | null | undefined): StationPredicate[] {
    return buildStationFilterPredicates(filters);
  }

  /** The 10 latest openings by default, in the server's order. */
  findNewStations(nbStations = 10): Observable<NetworkInfoStation[]> {
    const request = this.stationsAPIService.findNewStations(nbStations, this.locale());
    return this.networkList(request, (mapping) => mapping.fromFlatRecord);
  }

  /** The 5 latest closures for works by default. */
  findOnWorkStations(nbStations = 5): Observable<NetworkInfoStation[]> {
    const request = this.stationsAPIService.findOnWorkStations(nbStations, this.locale());
    return this.networkList(request, (mapping) => mapping.fromFlatRecord);
  }

  /** The 10 latest permanent closures by default. */
  findClosedStations(nbStations = 10): Observable<NetworkInfoStation[]> {
    const request = this.stationsAPIService.findClosedStations(nbStations, this.locale());
    return this.networkList(request, (mapping) => mapping.fromFlatRecord);
  }

  /** Every product shortage, in the server's order. */
  findOnRuptureStations(): Observable<NetworkInfoStation[]> {
    return this.networkList(this.stationsAPIService.findOnRuptureStations(), (mapping) => mapping.fromShortageRecord);
  }

  /** Whether any station has a shortage, as the server answers it. */
  hasSomeStationOnRupture(): Observable<boolean> {
    return this.stationsAPIService.hasSomeStationOnRupture();
  }

  /** Clears the filters and the stations, then fetches the list again without waiting for it. */
  resetAll(): void {
    this.resetFilter();
    this.store.resetAll();
    // The caller cannot act on the outcome: a failure leaves the preloaded list or an empty store.
    this.retrieveStations().subscribe({ error: () => undefined });
  }

  /** Sorts by name in the collation of the selected language, in place; returns the same list. */
  sortStations<T extends Pick<Station, 'name'>>(list: T[]): T[] {
    return sortStationsByName(list, this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE);
  }

  /** Copies of the preloaded records as a never-rated open station without alert; other fields unchanged. */
  cleanedPreloadStation<T extends StationRecord>(list: readonly T[]): T[] {
    return list.map((record) => ({ ...record, evals: [], messageAlert: null, nbVotes: 0, status: StationStatus.Open }));
  }

  /** The fetch of `retrieveStations`, with its fallbacks; `sliced`, the work between answer and store in slices. */
  private fetchStations(sliced: boolean): Observable<Station[]> {
    const read = (reply: unknown): Observable<StationRecord[]> =>
      sliced ? readStationListInSlices(reply) : of(readStationList(reply));
    const toStations = (records: StationRecord[]): Observable<Station[]> =>
      sliced
        ? mapInSlices(records, fromDTO).pipe(concatMap((stations) => afterATurn(this.sortStations(stations))))
        : of(this.sortStations(records.map(fromDTO)));
    return this.withDeviceId((imei) => this.stationsAPIService.retrieveStations(imei, this.locale())).pipe(
      concatMap(read),
      catchError((error: unknown) =>
        this.store.ids().length > 0
          ? throwError(() => error)
          : this.stationsAPIService.retrievePreloadStations().pipe(
              concatMap(read),
              map((records) => this.cleanedPreloadStation(records)),
            ),
      ),
      concatMap(toStations),
      concatMap((stations) => (sliced ? afterATurn(stations) : of(stations))),
      tap((stations) => this.store.setStations(stations)),
      map(() => this.store.entities()),
    );
  }

  private locale(): LocaleId {
    return this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE;
  }

  /** Sends once the device id is known: a device-keyed request without it would wipe or misfile favourites. */
  private withDeviceId<T>(send: (imei: string) => Observable<T>): Observable<T> {
    return defer(() => {
      const known = this.terminalId.getDeviceId();
      return known ? of(known) : this.terminalId.deviceId$.pipe(take(1));
    }).pipe(switchMap(send));
  }

  private networkList<R>(
    request: Observable<R[]>,
    mapper: (mapping: NetworkInfoMapping) => (record: R) => NetworkInfoStation,
  ): Observable<NetworkInfoStation[]> {
    return forkJoin([request.pipe(map(listOf)), defer(loadNetworkInfoMapping)]).pipe(
      map(([records, mapping]) => {
        const toRow = mapper(mapping);
        return records.map((record) => toRow(record));
      }),
    );
  }
}
