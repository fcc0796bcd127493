/*
 * Runs the stations service with the real store behind it and a fake HTTP back end in front, so a
 * test can check both the request that leaves and the state that results. A test calls the
 * service, subscribes through `outcome` or `firstValueFrom`, answers the open request and then
 * reads the store and what the stream gave. Answers are delivered synchronously, so only the reads
 * in slices and the promise-based tests have to wait. Store, service and fakes are rebuilt before
 * each test, and the device id and language can still be changed after the service exists.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { FakeLocaleService, provideFakeLocaleService } from '../../../../testing';
import { DEVELOPMENT_STAGE, DRIVER_EDITION } from '../../../../environments/settings';
import { FakeTerminalId, provideFakeTerminalId } from '../../../core/device/testing/fake-terminal-id';
import { ENVIRONMENT } from '../../../core/environment.token';
import { NetworkFlatRecordDTO, NetworkShortageRecordDTO } from './network-info-records';
import { Station, StationStatus } from './station';
import { StationDTO } from './station-dto';
import { aStation, stationRecord } from './testing/station-test-records';
import { RESOURCE_URL } from './stations-api.service';
import { StationsService } from './stations.service';
import { StationsStore } from './stations.store';

const API = 'http://api.test';
const GENERIC = 'http://stations.test';
const IMEI = 'fakeId-1234';

/**
 * Every field here differs from what a cleaned preloaded station holds, so spreading it into a
 * record shows whether the cleaning took place, and spreading it into a stored station shows
 * whether it was kept.
 */
const RATED = {
  evals: [{ category: '100', eval: '4' }],
  nbVotes: 12,
  messageAlert: '<p>Closed</p>',
  status: StationStatus.Rupture,
};

/** Whatever a stream gave, once it has settled. */
function outcome<T>(stream: Observable<T>) {
  // The object is returned at once and filled in later by the open subscription, so a test can
  // hold it before it answers the request. `done` turns true on failure as well as on completion;
  // `error` tells the two apart.
  const result: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  stream.subscribe({
    next: (value) => result.values.push(value),
    error: (error: unknown) => {
      result.error = error;
      result.done = true;
    },
    complete: () => (result.done = true),
  });
  return result;
}

describe('StationsService', () => {
  let backend: HttpTestingController;
  let store: StationsStore;
  let service: StationsService;
  let terminalId: FakeTerminalId;
  let locales: FakeLocaleService;

  beforeEach(() => {
    terminalId = new FakeTerminalId(IMEI);
    locales = new FakeLocaleService('fr');
    // The fakes are registered before the first `inject`, since the test module can no longer be
    // configured once something has been created from it. The two base addresses differ, so a
    // request sent to the wrong back end finds no match.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { ...DEVELOPMENT_STAGE, ...DRIVER_EDITION, api: { url: API, genericUrl: GENERIC } },
        },
        provideFakeTerminalId(terminalId),
        provideFakeLocaleService(locales),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StationsStore);
    service = TestBed.inject(StationsService);
  });

  // Fails a test that leaves a request unanswered. Tests that expect no fallback rely on this: an
  // unexpected request for the preloaded list would stay open and be reported here.
  afterEach(() => backend.verify());

  // `expectOne` throws unless exactly one such request is open, and takes the match out of the
  // open ones. Each call of these helpers is therefore a check in itself.
  const listRequest = () => backend.expectOne(`${API}${RESOURCE_URL.GET_STATIONS}`);
  const preloadRequest = () => backend.expectOne(RESOURCE_URL.EMBEDDED_STATIONS);
  const failWith = (request: ReturnType<HttpTestingController['expectOne']>, status = 500) =>
    request.flush('down', { status, statusText: 'Server Error' });
  const names = (stations: readonly Station[]) => stations.map((station) => station.name);

  describe('retrieveStations', () => {
    it('posts the device id and language as a form and stores the list sorted by name, with rating means', () => {
      const result = outcome(service.retrieveStations());

      const request = listRequest();
      expect(request.request.method).toBe('POST');
      // The body is compared as serialized text, because it is an `HttpParams` object and not a
      // plain one. This also fixes the field order and the encoding.
      expect(request.request.serializeBody()).toBe('imei=fakeId-1234&lg=fr');
      expect(request.request.detectContentTypeHeader()).toContain('application/x-www-form-urlencoded');
      request.flush([
        stationRecord({ stationId: '1', name: 'Zeta  ' }),
        stationRecord({
          stationId: '2',
          name: 'alpha',
          ...RATED,
          nbVotes: 2,
          evals: [
            { category: '100', eval: '2' },
            { category: '200', eval: '3' },
          ],
        }),
        stationRecord({ stationId: '3', name: 'Beta' }),
      ]);

      expect(names(store.entities())).toEqual(['alpha', 'Beta', 'Zeta  ']);
      // The marks 2 and 3 have a mean of 2.5, which is rounded up to 3.
      expect(store.entityMap()['2'].averageEvals).toBe(3);
      expect(result.values).toEqual([store.entities()]);
      expect(result.done).toBe(true);
    });

    it('in slices: stores the same list, the browser getting turns between reading and storing', async () => {
      // The names run against the index: record 0 is "Station 449" and record 449 is "Station
      // 000". The list thus arrives in reverse, and the order found in the store must come from
      // sorting. The numbers are padded to three digits so that text order equals number order.
      const records = Array.from({ length: 450 }, (_, index) =>
        stationRecord({ stationId: String(index), name: `Station ${String(449 - index).padStart(3, '0')}` }),
      );
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const result = outcome(service.retrieveStationsInSlices());

      listRequest().flush([...records, { stationId: 'broken' }]);
      // The answer has been delivered, yet nothing is stored, because the slices are read in later
      // turns. In the whole read the list is in the store as soon as `flush` returns.
      expect(store.entities()).toEqual([]);
      await vi.waitFor(() => expect(result.done).toBe(true));

      expect(store.entities()).toHaveLength(450);
      expect(names(store.entities()).slice(0, 2)).toEqual(['Station 000', 'Station 001']);
      expect(result.values).toEqual([store.entities()]);
      // One entry of the 451 is unreadable. The single warning shows that it is reported for the
      // list as a whole and not slice by slice.
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });

    it('in slices: falls back as the whole read does when no record can be read', async () => {
      const result = outcome(service.retrieveStationsInSlices());

      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      listRequest().flush([{ stationId: 1 }, 'nothing']);
      // The fallback request is made only after the slices have been read. Until then `expectOne`
      // throws, and `waitFor` tries again until it returns the request.
      const preload = await vi.waitFor(() => preloadRequest());
      preload.flush([stationRecord({ stationId: '9', name: 'Preloaded', ...RATED })]);
      await vi.waitFor(() => expect(result.done).toBe(true));

      // The preloaded record came with 12 votes; the 0 shows that the cleaning applies on this
      // path too.
      expect(store.entities().map((station) => [station.name, station.nbVotes])).toEqual([['Preloaded', 0]]);
      warn.mockRestore();
    });

    it('keeps the stored list, with its favourites and ratings, when the request fails', () => {
      store.setStations([aStation({ stationId: '7', isFavorite: true, ...RATED })]);
      // The array itself is kept for the `toBe` below, which would fail if the store were written
      // again, even with equal stations.
      const stored = store.entities();

      const result = outcome(service.retrieveStations());
      failWith(listRequest());

      expect(result.error).toBeDefined();
      expect(store.entities()).toBe(stored);
    });

    it('stores the cleaned preloaded list, sorted, when the request fails and nothing is stored', () => {
      const result = outcome(service.retrieveStations());
      // Status 0 is how `HttpClient` reports a request that got no response, as when the device is
      // offline.
      failWith(listRequest(), 0);
      const preload = preloadRequest();
      expect(preload.request.method).toBe('GET');
      preload.flush([
        stationRecord({ stationId: 'b', name: 'Bravo', ...RATED }),
        stationRecord({ stationId: 'a', name: 'Alpha' }),
      ]);

      expect(names(store.entities())).toEqual(['Alpha', 'Bravo']);
      expect(store.entityMap()['b']).toMatchObject({
        status: StationStatus.Open,
        evals: [],
        nbVotes: 0,
        averageEvals: null,
        messageAlert: null,
      });
      // The failed first request leaves no trace in the stream: the caller gets one list and no
      // error, as after a normal fetch.
      expect(result.values).toHaveLength(1);
      expect(result.error).toBeUndefined();
    });

    // The HTTP request succeeds here, so the failure has to come from a look at the body. The id
    // "6083" is the default of `stationRecord`, which shows that the stored list is the preloaded
    // one.
    it('takes an answer that is no list as a failure', () => {
      const result = outcome(service.retrieveStations());
      listRequest().flush({ status: 'KO' });
      preloadRequest().flush([stationRecord()]);

      expect(result.error).toBeUndefined();
      expect(store.ids()).toEqual(['6083']);
    });

    describe('an answer in which no record can be read', () => {
      // Each answer is a list with at least one entry but no usable record. That sets these cases
      // apart from an empty list, which is accepted, and from a body that is no list. The table is
      // run twice, with and without a stored list, because that alone decides between failing and
      // falling back.
      const UNREADABLE: [string, unknown[]][] = [
        ['a list of nulls', [null, null]],
        ['records without a station id', [{ ...stationRecord(), stationId: undefined }, { name: 'Nameless' }]],
        ['records whose id is no text', [{ ...stationRecord(), stationId: 6083 }]],
        ['records with text coordinates', [{ ...stationRecord(), latitude: '51.34', longitude: '12.37' }]],
        ['texts and lists', ['6083', [stationRecord()]]],
      ];

      // Unreadable records are reported on the console. The spy keeps the test output quiet and
      // lets a test count the warnings; it is restored afterwards so that it does not reach other
      // tests.
      beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
      afterEach(() => vi.restoreAllMocks());

      it.each(UNREADABLE)('(%s) fails like an unreachable server, keeping the stored list', (_, answer) => {
        store.setStations([aStation({ stationId: '7', isFavorite: true, ...RATED })]);
        const stored = store.entities();

        const result = outcome(service.retrieveStations());
        listRequest().flush(answer);

        expect(result.error).toBeDefined();
        expect(store.entities()).toBe(stored);
        // One warning covers the whole answer, however many of its records are unreadable.
        expect(console.warn).toHaveBeenCalledOnce();
      });

      it.each(UNREADABLE)('(%s) at a first start gives the preloaded list', (_, answer) => {
        const result = outcome(service.retrieveStations());
        listRequest().flush(answer);
        preloadRequest().flush([stationRecord({ stationId: 'p1' })]);

        expect(result.error).toBeUndefined();
        expect(store.ids()).toEqual(['p1']);
      });

      it('fails with the store left empty when the preloaded list has none either', () => {
        const result = outcome(service.retrieveStations());
        // Both sources answer with success but without a usable record, so the second failure has
        // nowhere left to fall back to and must reach the caller.
        listRequest().flush([null]);
        preloadRequest().flush([null, { stationId: 'p1' }]);

        expect(result.error).toBeDefined();
        expect(store.ids()).toEqual([]);
      });
    });

    // No records is different from no readable records: the stored station is dropped and no
    // fallback request is made.
    it('takes an empty list as the answer it is', () => {
      store.setStations([aStation({ stationId: '7' })]);

      const result = outcome(service.retrieveStations());
      listRequest().flush([]);

      expect(result.error).toBeUndefined();
      expect(store.ids()).toEqual([]);
    });

    it('leaves out the records that cannot be read, and takes a field of the wrong type as absent', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      outcome(service.retrieveStations());
      // Of the four entries the first two are lost, one being null and one having a text as
      // latitude. The third keeps its id and coordinates and so survives with its wrong fields
      // emptied. A wrong type thus costs the whole record only where the app cannot do without the
      // field.
      listRequest().flush([
        null,
        { ...stationRecord({ stationId: '2', name: 'Beta' }), latitude: '51.34' },
        {
          ...stationRecord({ stationId: '1', isFavorite: true, isGnr: true }),
          name: 42,
          address: ['Industriestraße 12'],
          isAdblueStation: 'true',
          isDiesel: 1,
          evals: [{ category: '100', eval: 4 }, { category: {}, eval: '3' }, 'x'],
          nbVotes: '3',
          status: '2',
          messageAlert: { html: '<p>x</p>' },
        },
        stationRecord({ stationId: '3', name: 'Alpha' }),
      ]);

      // Station "1" comes first because its unreadable name became an empty text, which sorts
      // before "Alpha".
      expect(store.ids()).toEqual(['1', '3']);
      // Flags count only when they are really `true`, so the text "true" and the number 1 both
      // give false. Among the marks, the number 4 is accepted and turned into the text "4", while
      // the entry with an object as category and the bare text are dropped.
      expect(store.entityMap()['1']).toMatchObject({
        name: '',
        address: '',
        isFavorite: true,
        isGnr: true,
        isAdblueStation: false,
        isDiesel: false,
        evals: [{ category: '100', eval: '4' }],
        nbVotes: 0,
        status: null,
        messageAlert: null,
        latitude: 51.34,
      });
      // The exact calls are compared: first the count of lost records, then the names of the
      // affected fields, once each and in alphabetical order. `evals` is not named, although some
      // of its entries were dropped.
      expect(warn.mock.calls).toEqual([
        ['Station list: 2 of 4 records unreadable, left out'],
        [
          'Station list: fields of the wrong type taken as absent: address, isAdblueStation, isDiesel, messageAlert, name, nbVotes, status',
        ],
      ]);
      warn.mockRestore();
    });

    it('fails, with the store left empty, when the preloaded list cannot be read either', () => {
      const result = outcome(service.retrieveStations());
      failWith(listRequest());
      failWith(preloadRequest(), 404);

      expect(result.error).toBeDefined();
      expect(store.ids()).toEqual([]);
    });
  });

  describe('without a device id yet', () => {
    // With no known id the service has to wait for the one that `later` gives.
    beforeEach(() => (terminalId.knownId = null));

    // The calls are wrapped in functions because the table is built while the tests are being
    // collected, before `beforeEach` has created the service.
    it.each<[string, () => Observable<unknown>, string]>([
      ['the list', () => service.retrieveStations(), RESOURCE_URL.GET_STATIONS],
      ['a favourite', () => service.addStationToFavorites('6083'), RESOURCE_URL.SET_STATION_FAVORITE],
      ['a favourite removal', () => service.removeStationFromFavorites('6083'), RESOURCE_URL.UNSET_STATION_FAVORIRE],
      ['a rating', () => service.rateStation('6083', []), RESOURCE_URL.EVALUATE_STATION],
    ])('sends %s only once the id is known, with that id', (_name, send, path) => {
      outcome(send());
      // The stream is already subscribed to, so a request sent without waiting for the id would be
      // found here.
      backend.expectNone(`${API}${path}`);

      terminalId.later.next('late-id');

      const request = backend.expectOne(`${API}${path}`);
      const body = request.request.body;
      // The favourite and rating bodies are plain objects with an `imei` field. The list body is
      // an `HttpParams` object without such a property, so the id is looked for in its serialized
      // text.
      expect(
        typeof body === 'object' && body !== null && 'imei' in body ? body.imei : request.request.serializeBody(),
      ).toMatch(/late-id/);
    });
  });

  describe('favourites', () => {
    beforeEach(() => store.setStations([aStation({ stationId: '6083' })]));

    it.each<[string, boolean, string]>([
      ['addStationToFavorites', true, RESOURCE_URL.SET_STATION_FAVORITE],
      ['removeStationFromFavorites', false, RESOURCE_URL.UNSET_STATION_FAVORIRE],
    ])('%s sends the id pair as JSON and sets the mark once the back end has it', (method, favourite, path) => {
      // The mark starts out opposite to the expected result; otherwise the removal case would pass
      // without any change, as the station is not a favourite to begin with.
      store.updateStation('6083', { isFavorite: !favourite });
      const call =
        method === 'addStationToFavorites'
          ? service.addStationToFavorites('6083')
          : service.removeStationFromFavorites('6083');
      const result = outcome(call);

      const request = backend.expectOne(`${API}${path}`);
      expect(request.request.body).toEqual({ imei: IMEI, stationId: '6083' });
      // Checked while the request is still open: the mark must not change before the back end has
      // answered.
      expect(store.entityMap()['6083'].isFavorite).toBe(!favourite);
      // An empty answer is enough, since the success of the request decides and not its text.
      request.flush('');

      expect(store.entityMap()['6083'].isFavorite).toBe(favourite);
      expect(result.values).toHaveLength(1);
    });

    it('leaves the store as it was when the back end refuses', () => {
      const result = outcome(service.addStationToFavorites('6083'));
      failWith(backend.expectOne(`${API}${RESOURCE_URL.SET_STATION_FAVORITE}`));

      expect(result.error).toBeDefined();
      expect(store.entityMap()['6083'].isFavorite).toBe(false);
    });
  });

  describe('rateStation', () => {
    const MARKS = [
      { category: '100', eval: '4', subCategory: '101' },
      { category: '400', eval: '1', subCategory: '401' },
    ];

    // The stored mark and vote count differ from those sent and from those answered, so the tests
    // can tell which of the three ends up in the store.
    beforeEach(() =>
      store.setStations([aStation({ stationId: '6083', evals: [{ category: '100', eval: '5' }], nbVotes: 1 })]),
    );

    it("sends every mark with the station and takes the answer's marks and vote count", () => {
      const result = outcome(service.rateStation('6083', MARKS));

      const request = backend.expectOne(`${API}${RESOURCE_URL.EVALUATE_STATION}`);
      expect(request.request.body).toEqual({
        imei: IMEI,
        evals: MARKS.map((mark) => ({ ...mark, stationId: '6083' })),
      });
      // The answer differs on purpose from the marks sent: 2 instead of 4 for category "100", and
      // a category "200" that was not sent. The store must follow the answer, and the mean is
      // worked out anew from it, (2 + 3) / 2 = 2.5, rounded to 3.
      request.flush({
        evals: [
          { eval: '2', category: '100', extra: 'x' },
          { eval: '3', category: '200' },
        ],
        nbVotes: 2,
      });

      expect(store.entityMap()['6083']).toMatchObject({
        evals: [
          { eval: '2', category: '100' },
          { eval: '3', category: '200' },
        ],
        nbVotes: 2,
        averageEvals: 3,
      });
      // `toMatchObject` lets additional fields pass, so the absence of `extra` needs a check of
      // its own.
      expect(store.entityMap()['6083'].evals[0]).not.toHaveProperty('extra');
      // The stream gives one value without content: callers learn that the rating is stored and
      // read the new marks from the store.
      expect(result.values).toEqual([undefined]);
    });

    // The second case is a successful request whose body lacks the marks. Its vote count must not
    // be taken alone, or the count and the marks of the station would no longer belong together.
    it.each([
      ['a refusal', (request: ReturnType<HttpTestingController['expectOne']>) => failWith(request, 400)],
      [
        'an answer without marks',
        (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ nbVotes: 3 }),
      ],
    ])('leaves the store as it was after %s', (_name, answer) => {
      const before = store.entityMap()['6083'];
      const result = outcome(service.rateStation('6083', MARKS));
      answer(backend.expectOne(`${API}${RESOURCE_URL.EVALUATE_STATION}`));

      expect(result.error).toBeDefined();
      // Compares the object itself, so even a rewrite with equal values would fail.
      expect(store.entityMap()['6083']).toBe(before);
    });
  });

  describe('search term and filters', () => {
    it('merges filters, switching off only a field given without a value', () => {
      service.setFilters({ isFavorite: true, status: ['2'] });
      service.setFilters({ countryCode: ['DEU'] });
      // A key given as `undefined` switches its filter off, whereas a key left out, such as
      // `status` here, stays as it was.
      service.setFilters({ isFavorite: undefined });
      expect(store.ui().filters).toEqual({ status: ['2'], countryCode: ['DEU'] });

      service.setFilters({ status: null, countryCode: null });
      // `toEqual` treats an undefined field like a missing one but not a null field, so a null
      // kept in the store would fail here.
      expect(store.ui().filters).toEqual({});

      service.setFilters({ isFavorite: true });
      service.setSearchTerm('lyon');
      service.resetFilter();
      // Resetting the filters leaves the search term alone; only `resetAll` clears both.
      expect(store.ui()).toEqual({ filters: {}, searchTerm: 'lyon' });
    });
  });

  describe('network lists', () => {
    // The two-letter country code is deliberate: the lists must come out with the three-letter
    // form that the country filter uses, "DE" becoming "DEU".
    const FLAT: NetworkFlatRecordDTO = {
      closingDate: null,
      countryCode: 'DE',
      isAdblueStation: true,
      isDieselFuelStation: true,
      isHVO: false,
      isGnr: false,
      isZumvek: true,
      latitude: 51.3,
      longitude: 12.4,
      name: 'Korvel Leipzig A9',
      onWorksBeginDate: '01/03/2027',
      onWorksEndDate: '12/03/2027',
      openingDate: null,
      stationId: '6083',
      stationReportId: '6084',
    };

    // Without an argument the works list asks for 5 stations and the other two for 10; the last
    // row shows that a given count replaces the default.
    it.each<[string, () => Observable<unknown>, string, string]>([
      ['findNewStations', () => service.findNewStations(), RESOURCE_URL.FIND_NEW_STATIONS, 'nbStations=10&lg=fr'],
      [
        'findOnWorkStations',
        () => service.findOnWorkStations(),
        RESOURCE_URL.FIND_ON_WORK_STATIONS,
        'nbStations=5&lg=fr',
      ],
      [
        'findClosedStations',
        () => service.findClosedStations(),
        RESOURCE_URL.FIND_CLOSED_STATIONS,
        'nbStations=10&lg=fr',
      ],
      ['findNewStations(3)', () => service.findNewStations(3), RESOURCE_URL.FIND_NEW_STATIONS, 'nbStations=3&lg=fr'],
    ])('%s asks the public API with its count, then the language', async (_name, ask, path, query) => {
      // `firstValueFrom` subscribes at once, which sends the request. It cannot be awaited yet,
      // because the reply comes only with the `flush` below.
      const reply = firstValueFrom(ask());
      // Matched on `url`, which leaves the query out; the full address with its parameters in
      // order is checked separately on the next line.
      const request = backend.expectOne((candidate: HttpRequest<unknown>) => candidate.url === `${GENERIC}${path}`);
      expect(request.request.urlWithParams).toBe(`${GENERIC}${path}?${query}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({});
      request.flush([FLAT, { ...FLAT, stationId: '6085', countryCode: 'FRA' }]);

      const rows = (await reply) as { stationId: string; countryCode?: string }[];
      // "DE" is converted while "FRA", which already has three letters, passes unchanged.
      expect(rows.map((row) => [row.stationId, row.countryCode])).toEqual([
        ['6083', 'DEU'],
        ['6085', 'FRA'],
      ]);
    });

    it('maps a flat record field by field, renaming the diesel flag', async () => {
      const reply = firstValueFrom(service.findOnWorkStations());
      backend.expectOne(() => true).flush([FLAT]);

      // The whole row is compared, so a leftover `isDieselFuelStation` beside the renamed
      // `isDiesel` would fail the test.
      expect(await reply).toEqual([
        {
          closingDate: null,
          countryCode: 'DEU',
          isAdblueStation: true,
          isDiesel: true,
          isHVO: false,
          isGnr: false,
          isZumvek: true,
          latitude: 51.3,
          longitude: 12.4,
          name: 'Korvel Leipzig A9',
          onWorksBeginDate: '01/03/2027',
          onWorksEndDate: '12/03/2027',
          openingDate: null,
          stationId: '6083',
          stationReportId: '6084',
        },
      ]);
    });

    // The record carries two station ids, one of its own and one in its nested station. The nested
    // one is given a telling wrong value so that a mix-up shows.
    it("takes a shortage's station id from the record, not from its station", async () => {
      const shortage: NetworkShortageRecordDTO = {
        station: { ...FLAT, stationId: 'not-this-one' } as NetworkShortageRecordDTO['station'],
        productId: '06',
        productName: 'Winter diesel',
        soldOutBeginningDateFormat: '02/03/2027',
        soldOutEndDateFormat: '09/03/2027',
        stationId: '7001',
      };
      const reply = firstValueFrom(service.findOnRuptureStations());
      const request = backend.expectOne(`${GENERIC}${RESOURCE_URL.FIND_ON_RUPTURE_STATIONS}`);
      // Unlike the other lists, this one is asked for without a count or a language, so the
      // address has no query.
      expect(request.request.urlWithParams).toBe(`${GENERIC}${RESOURCE_URL.FIND_ON_RUPTURE_STATIONS}`);
      request.flush([shortage]);

      expect(await reply).toEqual([
        expect.objectContaining({
          stationId: '7001',
          countryCode: 'DEU',
          isDiesel: true,
          stationReportId: '6084',
          ruptureProductId: '06',
          ruptureProductName: 'Winter diesel',
          soldOutBeginningDateFormat: '02/03/2027',
          soldOutEndDateFormat: '09/03/2027',
          closingDate: null,
        }),
      ]);
      // `objectContaining` ignores additional fields, so the missing opening date is checked
      // apart. Awaiting the same promise again gives the same rows and sends nothing.
      expect((await reply)[0]).not.toHaveProperty('openingDate');
    });

    it('passes the shortage flag and the failures of the lists through', async () => {
      const flag = firstValueFrom(service.hasSomeStationOnRupture());
      backend.expectOne(`${GENERIC}${RESOURCE_URL.HAS_RUPTURE_STATIONS}`).flush(true);
      expect(await flag).toBe(true);

      const list = firstValueFrom(service.findClosedStations());
      failWith(
        backend.expectOne(() => true),
        503,
      );
      // The HTTP error reaches the caller with its status. These lists have no fallback, in
      // contrast to the station list.
      await expect(list).rejects.toMatchObject({ status: 503 });
    });
  });

  describe('resetAll', () => {
    it('empties the store and the filters, then fetches again without an unhandled failure', () => {
      store.setStations([aStation()]);
      service.setFilters({ isFavorite: true });
      service.setSearchTerm('a7');

      // The return value is not used and nothing is subscribed to here: the service starts the new
      // fetch itself and so has to handle its failure too.
      service.resetAll();

      // The store is empty before any answer has come. For that reason the failed list request
      // below is followed by one for the preloaded list.
      expect(store.ids()).toEqual([]);
      expect(store.ui()).toEqual({ filters: {}, searchTerm: undefined });
      failWith(listRequest());
      failWith(preloadRequest());
      expect(store.ids()).toEqual([]);
    });
  });

  it('sorts with the collation of the selected language', () => {
    // The language is changed after the service was created, so the sort has to read it at the
    // time of the call. In Czech "Cheb" comes after "Hodonín", because "ch" sorts behind "h".
    locales.selected = 'cs';
    const list: Pick<StationDTO, 'name'>[] = [{ name: 'Hodonín' }, { name: 'Cheb' }, { name: 'Brno' }];
    expect(service.sortStations(list).map((station) => station.name)).toEqual(['Brno', 'Hodonín', 'Cheb']);
  });
});
