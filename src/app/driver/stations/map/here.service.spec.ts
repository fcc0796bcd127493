/*
 * Drives HereService with a fake geolocation and Angular's HTTP testing backend, so a test decides
 * when a position read or a places search ends and with what. setUp builds the injector for one
 * environment; a test then starts a call, wraps its promise in watch, and moves the chain on
 * through answer or the fake. The map library tests instead look at the script elements in the
 * document and fire their load and error events by hand. The closing tests compare the map
 * settings of the build environments.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../../testing';
import { FakeGeolocation, provideFakeGeolocation } from '../../../core/device/testing/fake-geolocation';
import { provideFakeDevicePlatform } from '../../../core/device/testing/fake-device-platform';
import { ENVIRONMENT } from '../../../core/environment.token';
import { Environment } from '../../../../environments/environment.model';
import {
  DEVELOPMENT_STAGE,
  DRIVER_EDITION,
  LOCAL_PRODUCTION_STAGE,
  PRODUCTION_STAGE,
} from '../../../../environments/settings';
import { HereService } from './here.service';
import {
  LOCAL_MAP_SERVICE,
  LOCAL_MAP_SERVICE_HOST,
  MapServiceSettings,
  PRODUCTION_MAP_SERVICE,
} from './map-service-settings';

const DEVELOPMENT: Environment = { ...DEVELOPMENT_STAGE, ...DRIVER_EDITION };
/**
 * The search address without its query. answer() matches requests by this prefix because the query
 * changes with the position.
 */
const SEARCH = `${LOCAL_MAP_SERVICE_HOST}/places/v1/discover/here`;

/**
 * Builds the smallest body from which the service can read a country; countryCodeOf walks exactly
 * this nesting.
 */
function answerFor(countryCode: string): string {
  return JSON.stringify({ search: { context: { location: { address: { countryCode } } } } });
}

/** The outcome of a promise so far, without waiting for it. */
function watch<T>(promise: Promise<T>) {
  // This object is returned at once and changed in place later, so a test has to settle before
  // reading it. toEqual treats a missing key like an undefined one, so a bare rejection matches a
  // reason of undefined.
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: T; reason?: unknown } = { status: 'pending' };
  // Passing both handlers also marks a rejection as handled, so an expected failure does not
  // surface as an unhandled rejection.
  promise.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (reason: unknown) => Object.assign(state, { status: 'rejected', reason }),
  );
  return state;
}

describe('HereService', () => {
  let geolocation: FakeGeolocation;
  let http: HttpTestingController;
  let service: HereService;

  // Takes the environment as an argument because the service reads its settings while it is
  // constructed; changing the environment after the inject below would have no effect on them.
  function setUp(environment: Environment = DEVELOPMENT): void {
    geolocation = new FakeGeolocation();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeGeolocation(geolocation),
        provideFakeDevicePlatform(),
        { provide: ENVIRONMENT, useValue: environment },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(HereService);
  }

  /** Answers the waiting position read, then the places search it leads to. */
  async function answer(position: [number, number], body: string | { status: number }): Promise<void> {
    geolocation.succeed(...position);
    // The search is sent from a then callback after the position read. Without this pause
    // expectOne would run before the request exists.
    await settle();
    // Fails unless exactly one open request matches, so it also catches a search that was sent
    // twice.
    const request = http.expectOne((candidate) => candidate.url.startsWith(SEARCH));
    if (typeof body === 'string') {
      request.flush(body);
    } else {
      request.flush('failed', { status: body.status, statusText: 'Server Error' });
    }
    // Lets the service parse the body and store the country before the test looks at the result.
    await settle();
  }

  beforeEach(() => {
    // Both spies keep the output quiet and record the calls, which the logging checks below read.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The optional call covers the last test, which never runs setUp. verify() fails when a
    // request was sent that no expectation matched.
    http?.verify();
    // Script elements outlive the injector, and leftovers would be counted by scripts() in the
    // next test.
    document.querySelectorAll('script').forEach((script) => script.remove());
  });

  describe('position country', () => {
    beforeEach(() => setUp());

    it('answers the first call from the search and later calls at once, each still asking the search', async () => {
      const first = watch(service.getUserPositionCountry());
      await answer([48.85, 2.35], answerFor('FRA'));
      expect(first).toEqual({ status: 'resolved', value: 'FRA' });
      expect(service.userCountryCode).toBe('FRA');
      expect([service.latitude, service.longitude]).toEqual([48.85, 2.35]);

      const second = watch(service.getUserPositionCountry());
      await settle();
      expect(second).toEqual({ status: 'resolved', value: 'FRA' });
      // The second call has resolved from the stored FRA while its own position read is still
      // open, so the refresh runs behind the answer.
      expect(geolocation.waiting).toBe(1);

      // The refresh finds another country: the answer given stays, the next call gets the new one.
      await answer([50.85, 4.35], answerFor('BEL'));
      expect(second.value).toBe('FRA');
      expect(service.userCountryCode).toBe('BEL');
      const third = watch(service.getUserPositionCountry());
      await settle();
      expect(third.value).toBe('BEL');
      // Ends the refresh that the third call started. Its rejection is swallowed in the service,
      // as that caller already has BEL.
      geolocation.fail();
      await settle();
    });

    // Each body stops countryCodeOf at a different point: '{}' runs out after the first key, the
    // HTML text makes JSON.parse throw, the empty address yields undefined, 12 fails the string
    // check, and null ends the walk before its first key.
    it.each([
      ['an empty object', '{}'],
      ['a text that is no JSON', '<html>busy</html>'],
      ['no country code on the path', JSON.stringify({ search: { context: { location: { address: {} } } } })],
      ['a country code that is no text', answerFor(12 as unknown as string)],
      ['JSON null', 'null'],
    ])('rejects without a value on %s, and a later good answer serves the call after it', async (_case, body) => {
      const first = watch(service.getUserPositionCountry());
      await answer([48.85, 2.35], body);
      expect(first).toEqual({ status: 'rejected', reason: undefined });
      expect(service.userCountryCode).toBeNull();

      // The failed attempt stored nothing, so this call has to wait for its own search instead of
      // being answered at once.
      const second = watch(service.getUserPositionCountry());
      await answer([48.85, 2.35], answerFor('FRA'));
      expect(second.value).toBe('FRA');

      const third = watch(service.getUserPositionCountry());
      await settle();
      expect(third.value).toBe('FRA');
      geolocation.fail();
      await settle();
    });

    it('rejects without a value when the search fails and no country is stored', async () => {
      const first = watch(service.getUserPositionCountry());
      await answer([48.85, 2.35], { status: 500 });
      // The HTTP error is dropped by the last catch in getUserPositionCountry, so callers get a
      // rejection with no reason to inspect.
      expect(first).toEqual({ status: 'rejected', reason: undefined });
    });

    it('rejects without asking the search when the position is refused and no country is stored', async () => {
      const first = watch(service.getUserPositionCountry());
      // A refused read rejects before the then that sends the search, which is why no request may
      // exist afterwards.
      geolocation.fail();
      await settle();
      expect(first).toEqual({ status: 'rejected', reason: undefined });
      http.expectNone(() => true);
    });

    it('still answers from the stored country when the position is refused later', async () => {
      const first = watch(service.getUserPositionCountry());
      await answer([48.85, 2.35], answerFor('FRA'));
      expect(first.value).toBe('FRA');

      const second = watch(service.getUserPositionCountry());
      geolocation.fail();
      await settle();
      expect(second).toEqual({ status: 'resolved', value: 'FRA' });
      expect(service.userCountryCode).toBe('FRA');
      http.expectNone(() => true);
    });

    it('never writes the position to the console', async () => {
      const log = vi.mocked(console.log);
      const first = watch(service.getUserPositionCountry());
      await answer([48.8566, 2.3522], answerFor('FRA'));
      expect(first.value).toBe('FRA');

      // Joins every argument of both spies into one text, so a coordinate is found wherever it was
      // printed.
      const printed = [...log.mock.calls, ...vi.mocked(console.error).mock.calls].flat().map(String).join(' ');
      // Proves that the position read did log something; otherwise the check below could pass on
      // empty output.
      expect(log).toHaveBeenCalledWith('Curent location');
      expect(printed).not.toMatch(/48\.8566|2\.3522/);
    });
  });

  describe('device position', () => {
    beforeEach(() => setUp());

    it('gives the fresh position as lat and lng and keeps it', async () => {
      const position = watch(service.getUserPosition());
      geolocation.succeed(45.5, 5.9);
      await settle();
      expect(position.value).toEqual({ lat: 45.5, lng: 5.9 });
      expect([service.latitude, service.longitude]).toEqual([45.5, 5.9]);
    });

    it('is rejected without a value when the position is refused, and logs the failure', async () => {
      const refusal = { code: 1, message: 'User denied Geolocation' };
      const position = watch(service.getUserPosition());
      geolocation.fail(refusal);
      await settle();
      expect(position).toEqual({ status: 'rejected', reason: undefined });
      // The original error goes only to the console, while the caller's rejection above carries no
      // reason.
      expect(console.error).toHaveBeenCalledWith('Error getting location', refusal);
      // The coordinates are assigned only after a successful read, so they keep their initial
      // zeros.
      expect([service.latitude, service.longitude]).toEqual([0, 0]);
    });
  });

  describe('places search request', () => {
    it('sends apiKey, at and a bare pretty in this order, each value URL-encoded, asking for text', async () => {
      setUp({ ...DEVELOPMENT, hereMapApiKey: 'k&y=1 2/3' });
      // Sets the coordinates directly, since sendSearchRequest uses the stored ones and does not
      // read the device.
      service.latitude = -33.5;
      service.longitude = 151.25;
      const answerText = watch(service.sendSearchRequest());

      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      // In the key, "&" becomes %26, "=" %3D, the space %20 and "/" %2F, and the comma between the
      // coordinates becomes %2C. Unencoded, the "&y=" inside the key would start a parameter of
      // its own.
      expect(request.request.urlWithParams).toBe(`${SEARCH}?apiKey=k%26y%3D1%202%2F3&at=-33.5%2C151.25&pretty`);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // As text, a body that is no JSON still reaches the service's own parser instead of failing
      // inside HttpClient.
      expect(request.request.responseType).toBe('text');
      request.flush('{"search":{}}');
      await settle();
      expect(answerText.value).toBe('{"search":{}}');
    });
  });

  describe('map library', () => {
    const VERSION = '3.1.26.0';
    const base = `${LOCAL_MAP_SERVICE_HOST}/v3/${VERSION}/`;

    // Lists module names in document order. A script from another host or version keeps its full
    // address and so fails the comparisons.
    function scripts(): string[] {
      return Array.from(document.querySelectorAll('script'), (script) => script.src.replace(base, ''));
    }

    // Fires the event a browser would fire for this module's script. The module must have been
    // requested already, or there is no element to dispatch on.
    function finish(module: string, outcome: 'load' | 'error'): void {
      const script = Array.from(document.querySelectorAll('script')).find(
        (candidate) => candidate.src === base + module,
      );
      script!.dispatchEvent(new Event(outcome));
    }

    beforeEach(() => setUp());

    it('loads the core module first, then the three others at once, and emits once all have loaded', () => {
      const events: string[] = [];
      service.loadMapLibs(VERSION).subscribe({ next: () => events.push('value'), complete: () => events.push('done') });
      expect(scripts()).toEqual(['mapsjs-core.js']);

      finish('mapsjs-core.js', 'load');
      expect(scripts()).toEqual(['mapsjs-core.js', 'mapsjs-service.js', 'mapsjs-mapevents.js', 'mapsjs-clustering.js']);
      // The three modules finish in another order than they were requested, and nothing may be
      // emitted until the last one has loaded.
      finish('mapsjs-clustering.js', 'load');
      finish('mapsjs-service.js', 'load');
      expect(events).toEqual([]);
      finish('mapsjs-mapevents.js', 'load');
      expect(events).toEqual(['value', 'done']);

      // A second map in the same run asks nothing and gets its answer at once.
      const again: string[] = [];
      service.loadMapLibs(VERSION).subscribe({ next: () => again.push('value'), complete: () => again.push('done') });
      expect(again).toEqual(['value', 'done']);
      expect(scripts()).toHaveLength(4);
    });

    it('fails when a module fails, and the next call asks the failed module again', () => {
      let failure: unknown;
      service.loadMapLibs(VERSION).subscribe({ error: (error: unknown) => (failure = error) });
      finish('mapsjs-core.js', 'load');
      finish('mapsjs-service.js', 'error');
      // The script's error event itself reaches the subscriber as the failure.
      expect(failure).toBeInstanceOf(Event);

      let loaded = false;
      service.loadMapLibs(VERSION).subscribe(() => (loaded = true));
      // Exactly one element exists for the failed module after the retry, so no second one is left
      // beside it.
      expect(scripts().filter((name) => name === 'mapsjs-service.js')).toHaveLength(1);
      finish('mapsjs-service.js', 'load');
      // These two had not finished when the first call failed, so the second call has to wait for
      // them too.
      finish('mapsjs-mapevents.js', 'load');
      finish('mapsjs-clustering.js', 'load');
      expect(loaded).toBe(true);
      expect(scripts().filter((name) => name === 'mapsjs-core.js')).toHaveLength(1);
    });
  });

  it.each<[string, Environment, MapServiceSettings]>([
    ['development', DEVELOPMENT, LOCAL_MAP_SERVICE],
    ['production against the local simulator', { ...LOCAL_PRODUCTION_STAGE, ...DRIVER_EDITION }, LOCAL_MAP_SERVICE],
    ['production', { ...PRODUCTION_STAGE, ...DRIVER_EDITION }, PRODUCTION_MAP_SERVICE],
  ])('a %s build uses its own map service', (_case, environment, settings) => {
    // This block has no shared setUp, because each row needs a service built for its own
    // environment.
    setUp(environment);
    expect([service.MAP_SCRIPT_HOST, service.SEARCH_BASE_URL, service.MAP_TILES]).toEqual([
      settings.scriptHost,
      settings.searchUrl,
      settings.tiles,
    ]);
  });

  it("loads a production build's library from the app's own files and its tiles from services that work", () => {
    // With an empty host, loadMapLibs builds addresses that start with "/v3/", which the browser
    // resolves against the app's own origin.
    expect(PRODUCTION_MAP_SERVICE.scriptHost).toBe('');
    const addresses = [
      PRODUCTION_MAP_SERVICE.searchUrl,
      PRODUCTION_MAP_SERVICE.tiles.vector.url,
      PRODUCTION_MAP_SERVICE.tiles.vector.glyphs,
      ...PRODUCTION_MAP_SERVICE.tiles.satellite.tiles,
    ];
    // The glyphs address is optional in its type, but this loop requires it, as undefined would
    // not match.
    for (const address of addresses) {
      expect(address).toMatch(/^https:\/\//);
    }
    // Only the places search is the deployment's own: no public service answers its format.
    expect(addresses.filter((address) => address?.includes('.example'))).toEqual([PRODUCTION_MAP_SERVICE.searchUrl]);
  });
});
