import {
  getState,
  patchState,
  signalStore,
  signalStoreFeature,
  type,
  withHooks,
  withMethods,
  withState,
} from '@ngrx/signals';
import { EntityState, entityConfig, setAllEntities, updateEntity, withEntities } from '@ngrx/signals/entities';

import { withReset } from '../../../core/store/with-reset';
import { withSnapshot } from '../../../core/store/with-snapshot';
import { Station } from './station';
import { StationEvaluation } from './station-dto';
import { StationFilters } from './station-filters';
import { calcAverageEvalsStation } from './station-rating-mean';

/** The UI state of the station screens, kept with the stations. */
export interface StationsUiState {
  filters: StationFilters;
  /** Absent until the user types one. */
  searchTerm?: string;
}

export type StationsState = EntityState<Station> & { ui: StationsUiState };

const stationEntity = entityConfig({
  entity: type<Station>(),
  selectId: (station: Station) => station.stationId,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The restored state with whatever a damaged or older snapshot got wrong put right; undefined when it is sound. */
function repairedState(state: StationsState): StationsState | undefined {
  const entityMap = isRecord(state.entityMap) ? state.entityMap : {};
  const ids = Array.isArray(state.ids)
    ? state.ids.filter((id) => Object.hasOwn(entityMap, id) && isRecord(entityMap[id]))
    : [];
  const ui: Partial<StationsUiState> = isRecord(state.ui) ? state.ui : {};
  const filters = isRecord(ui.filters) ? ui.filters : {};
  const searchTerm = typeof ui.searchTerm === 'string' ? ui.searchTerm : undefined;
  const sound =
    entityMap === state.entityMap &&
    ids.length === state.ids.length &&
    ui === state.ui &&
    filters === ui.filters &&
    searchTerm === ui.searchTerm;
  return sound ? undefined : { entityMap: ids.length === 0 ? {} : entityMap, ids, ui: { filters, searchTerm } };
}

/**
 * The state with the favourite stations alone, which the snapshot keeps when
 * the whole list does not fit into the storage: favourites live only on the
 * station records, and the rest comes again with the next list.
 */
export function favouriteStationsOnly(state: StationsState): StationsState {
  const ids = state.ids.filter((id) => state.entityMap[id]?.isFavorite === true);
  return { ...state, ids, entityMap: Object.fromEntries(ids.map((id) => [id, state.entityMap[id]])) };
}

/** The stations and the UI state, as one feature: listed one by one, they defeat the type inference of the features after them. */
function withStationsState() {
  return signalStoreFeature(
    withEntities(stationEntity),
    withState<{ ui: StationsUiState }>({ ui: { filters: {}, searchTerm: undefined } }),
  );
}

function withAverage(station: Station): Station {
  // Not a spread: the build turns object spreads into a helper that copies key by key, slow over a whole network.
  return Object.assign({}, station, { averageEvals: calcAverageEvalsStation(station.evals, station.nbVotes) });
}

/**
 * The stations store ("stations"): the station list in the order it was set,
 * with the search term and filters of the station screens. It is saved in the
 * store snapshot (in an entry of its own), so the list, the filters and the
 * term outlive a restart.
 * Only `StationsService` writes it.
 */
export const StationsStore = signalStore(
  { providedIn: 'root' },
  withStationsState(),
  withReset(),
  // In an entry of its own: thousands of stations, which the first screen of a start does not show.
  withSnapshot<StationsState>('stations', (state) => state.ids.length > 0, favouriteStationsOnly, { ownEntry: true }),
  withHooks({
    onInit(store) {
      const repaired = repairedState(getState(store));
      if (repaired) {
        patchState(store, repaired);
      }
    },
  }),
  withMethods((store) => ({
    /** Replaces every station by the list, in its order, each with its rating mean; the UI state stays. */
    setStations(stations: readonly Station[]): void {
      patchState(store, setAllEntities(stations.map(withAverage), stationEntity));
    },

    /** Changes some fields of one station and recomputes its rating mean; an id that is not stored changes nothing. */
    updateStation(stationId: string, changes: Partial<Omit<Station, 'stationId' | 'averageEvals'>>): void {
      if (!Object.hasOwn(store.entityMap(), stationId)) {
        return;
      }
      patchState(
        store,
        updateEntity(
          { id: stationId, changes: (station: Station) => withAverage({ ...station, ...changes }) },
          stationEntity,
        ),
      );
    },

    /** Merges fields into the UI state. */
    updateUi(changes: Partial<StationsUiState>): void {
      patchState(store, (state) => ({ ui: { ...state.ui, ...changes } }));
    },

    /** Back to the initial state: no stations, no filters, no search term. */
    resetAll(): void {
      store.reset();
    },

    /** The rating mean of a station (see `calcAverageEvalsStation`). */
    calcAverageEvalsStation(evals: readonly StationEvaluation[], nbVotes: number): number | null {
      return calcAverageEvalsStation(evals, nbVotes);
    },
  })),
);

export type StationsStore = InstanceType<typeof StationsStore>;
