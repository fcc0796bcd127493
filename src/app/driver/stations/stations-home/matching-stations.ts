import { Observable, combineLatest } from 'rxjs';
import { debounceTime, switchMap } from 'rxjs/operators';

import { Station } from '../data/station';
import { stationSearchPredicate } from '../data/station-search';
import { StationSelection } from '../data/station-selection';
import { StationsQuery } from '../data/stations.query';
import { StationsService } from '../data/stations.service';

/** How the list and the map take the stations that pass the search and the filters. */
export interface MatchingStationsOptions {
  /** Quiet time after a change of the term or the filters before selecting again, in ms; none when absent. */
  settleMs?: number;
  /** Order of the result; store order (by name) when absent. */
  sortBy?: StationSelection['sortBy'];
  sortByOrder?: StationSelection['sortByOrder'];
}

/**
 * The stored stations that pass the search term and every filter of the
 * store, selected again on each change of the term, the filters or any
 * stored station. The term's predicate folds each station's text once for
 * the station's lifetime, so a new term only compares prepared keys.
 */
export function matchingStations$(
  query: StationsQuery,
  service: StationsService,
  options: MatchingStationsOptions = {},
): Observable<Station[]> {
  const criteria$ = combineLatest([query.selectSearchTerm$, query.selectFilters$]);
  const settled$ = options.settleMs === undefined ? criteria$ : criteria$.pipe(debounceTime(options.settleMs));
  return settled$.pipe(
    switchMap(([term, filters]) =>
      query.selectAll({
        filterBy: [stationSearchPredicate(term), ...service.buildFilterPredicateFns(filters)],
        sortBy: options.sortBy,
        sortByOrder: options.sortByOrder,
      }),
    ),
  );
}
