/*
 * Tests loadMapLibrary with a Subject in place of the script loading and a fake library that
 * records the platforms and icons made from it. load() subscribes and collects the outcome, and a
 * test then emits or fails the Subject and reads the result synchronously.
 */
import { Subject } from 'rxjs';

import { StationStatus } from '../data/station';
import { FakeMapLibrary, TEST_TILES } from './testing/fake-map-library';
import { MapLibrary } from './map-library';
import { PreparedMapLibrary, loadMapLibrary } from './map-library-loader';
import { STATION_MARKERS } from './station-cluster-layer';

describe('loadMapLibrary', () => {
  const options = { version: '3.1.26.0', apiKey: 'test-map-key', minZoom: 2, tiles: TEST_TILES };
  let library: FakeMapLibrary;
  let versions: string[];
  let modules: Subject<void>;

  beforeEach(() => {
    library = new FakeMapLibrary();
    versions = [];
    modules = new Subject<void>();
  });

  function load(present: () => MapLibrary | undefined) {
    const outcome: { prepared?: PreparedMapLibrary; error?: unknown } = {};
    // The comma expression records the version and then returns the Subject that is current at the
    // time of the call, so a test can replace it between loads.
    loadMapLibrary({ loadMapLibs: (version) => (versions.push(version), modules) }, present, options).subscribe({
      next: (prepared) => (outcome.prepared = prepared),
      error: (error: unknown) => (outcome.error = error),
    });
    return outcome;
  }

  it('loads the version, then makes the platform with the key, both layers from the minimum zoom, and the station icons', () => {
    const outcome = load(() => library);
    expect(versions).toEqual(['3.1.26.0']);
    // Nothing may be built before the modules have emitted, since the library is looked up only
    // then.
    expect(library.platforms).toHaveLength(0);

    modules.next();
    expect(library.platforms.map(({ apiKey, tiles }) => [apiKey, tiles])).toEqual([['test-map-key', TEST_TILES]]);
    const layers = library.platforms[0].layers[0];
    expect(layers.vector.normal.map.getMinZoom()).toBe(2);
    expect(layers.raster.satellite.map.getMinZoom()).toBe(2);
    expect(library.icons.map(({ source }) => source)).toEqual([
      STATION_MARKERS[StationStatus.Open],
      STATION_MARKERS[StationStatus.OnWork],
      STATION_MARKERS[StationStatus.Rupture],
    ]);
    expect(outcome.prepared?.library).toBe(library);
    expect(outcome.prepared?.layers).toBe(layers);
    // Icons are recorded in the order they are made, so index 1 is the OnWork icon from the list
    // above.
    expect(outcome.prepared?.stationIcons[StationStatus.OnWork]).toBe(library.icons[1]);
  });

  it('fails when a module fails, and when the modules left no complete library', () => {
    const failed = load(() => library);
    modules.error(new Event('error'));
    expect(failed.error).toBeInstanceOf(Event);

    // A Subject that has failed passes its error to every later subscriber, so the second load
    // needs a fresh one.
    modules = new Subject<void>();
    const incomplete = load(() => undefined);
    modules.next();
    // The error is thrown inside the map operator, which turns it into an error notification for
    // the subscriber.
    expect(incomplete.error).toEqual(new Error('the map library is incomplete'));
    expect(library.platforms).toHaveLength(0);
  });
});
