/*
 * Checks the read side of the stations store against the real store and a real router, changing
 * state only through store updates and navigation. Each stream is recorded from its first value
 * on, so the expected arrays pin down the value at subscription, the order of changes and the
 * absence of repeats. The two stations stored before each test, "1" and "2", are what the ids in
 * the addresses and lookups refer to.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable } from 'rxjs';

import { BlankPageComponent } from '../../../../testing';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { StationFilters } from './station-filters';
import { aStation } from './testing/station-test-records';
import { StationsQuery } from './stations.query';
import { StationsStore } from './stations.store';

/** Every value a stream gives, collected as it comes. */
function record<T>(stream: Observable<T>): T[] {
  // The array is returned while the subscription stays open, so values that arrive after the call
  // still show up in it.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

describe('StationsQuery', () => {
  let store: StationsStore;
  let query: StationsQuery;
  let router: Router;

  beforeEach(() => {
    // The wildcard route lets a navigation to any path succeed, as the tests need only the query
    // parameter of the address.
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPageComponent }])] });
    store = TestBed.inject(StationsStore);
    query = TestBed.inject(StationsQuery);
    router = TestBed.inject(Router);
    store.setStations([aStation({ stationId: '1', name: 'Alpha' }), aStation({ stationId: '2', name: 'Beta' })]);
  });

  it('gives the current term and filters at once and each change synchronously', () => {
    const terms = record(query.selectSearchTerm$);
    const favourites = record(query.selectFilter$('isFavorite'));

    store.updateUi({ searchTerm: 'a7' });
    store.updateUi({ filters: { isFavorite: true } });
    // Setting the same term again must not emit, hence two terms and not three. The filter update
    // in between leaves the term alone, or `undefined` would appear again.
    store.updateUi({ searchTerm: 'a7' });

    expect(terms).toEqual([undefined, 'a7']);
    expect(favourites).toEqual([undefined, true]);
    expect(query.getSearchTerm()).toBe('a7');
    expect(query.getFilter('isFavorite')).toBe(true);
  });

  it.each<[string, StationFilters, boolean]>([
    ['no filters', {}, false],
    ['a null field', { countryCode: null }, false],
    ['an absent field', { isFavorite: undefined }, false],
    ['an empty list (set, so it counts)', { status: [] }, true],
    ['false (set)', { isFavorite: false }, true],
    ['one set field among null ones', { countryCode: null, productsServices: ['isGnc'] }, true],
  ])('hasFilters$ with %s is %s', (_name, filters, expected) => {
    // The stream is recorded before the update, so its first value is the old state and only the
    // last one counts.
    const values = record(query.hasFilters$);
    store.updateUi({ filters });
    expect(values.at(-1)).toBe(expected);
    expect(record(query.hasFilterActive$('countryCode')).at(-1)).toBe(
      filters.countryCode !== null && filters.countryCode !== undefined,
    );
  });

  it('follows the "selectedStation" parameter of the address to a stored station', async () => {
    const ids = record(query.selectedStationId$);
    const selected = record(query.selectedStation$);

    await router.navigateByUrl(`${APP_PAGES.stationsList}?selectedStation=2`);
    await router.navigateByUrl(`${APP_PAGES.stationsList}?selectedStation=404`);
    await router.navigateByUrl(APP_PAGES.stationsList);
    await router.navigateByUrl(`${APP_PAGES.stationsList}?selectedStation=`);

    // Four navigations give three new ids: the empty parameter of the last one reads as absent,
    // like the missing one before it. The station stream is shorter still, as "404" names no
    // stored station and so already gives `undefined`.
    expect(ids).toEqual([undefined, '2', '404', undefined]);
    expect(selected.map((station) => station?.stationId)).toEqual([undefined, '2', undefined]);
  });

  it('shows a selected station that reaches the store later, and follows its changes', async () => {
    await router.navigateByUrl(`${APP_PAGES.stations}?selectedStation=3`);
    const selected = record(query.selectedStation$);

    // The address does not change from here on, so both further values come from the store alone.
    store.setStations([aStation({ stationId: '3', isFavorite: false })]);
    store.updateStation('3', { isFavorite: true });

    expect(selected.map((station) => station?.isFavorite)).toEqual([undefined, false, true]);
  });

  it('selects, filters and sorts the stored stations and selects again on every change', () => {
    const favouritesFirst = record(
      query.selectAll({ filterBy: [(station) => station.name !== 'Gamma'], sortBy: 'isFavorite', sortByOrder: 'desc' }),
    );

    store.updateStation('2', { isFavorite: true });
    // A change of the search term touches no station, so no third list may follow. In the first
    // list the equal marks keep store order; in the second the favourite "2" leads.
    store.updateUi({ searchTerm: 'x' });

    expect(favouritesFirst.map((list) => list.map((station) => station.stationId))).toEqual([
      ['1', '2'],
      ['2', '1'],
    ]);
  });

  it("reads single stations by id, never the map's prototype", () => {
    const one = record(query.selectEntity$('1'));
    store.updateStation('1', { name: 'Aleph' });

    expect(one.map((station) => station?.name)).toEqual(['Alpha', 'Aleph']);
    expect(query.hasEntity('2')).toBe(true);
    // A plain object inherits `constructor` and `toString`, so a bare key lookup would find a
    // function for these ids.
    expect(query.hasEntity('constructor')).toBe(false);
    expect(record(query.selectEntity$('toString'))).toEqual([undefined]);
    expect(query.getAll().map((station) => station.stationId)).toEqual(['1', '2']);
  });
});
