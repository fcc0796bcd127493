/*
 * Runs StationClusterLayer against the fake library and checks what it hands over: the points, the
 * moves of the view and the markers its theme builds. The fake groups nothing itself, so a test
 * calls `show` first and then asks the provider to present points or a cluster of chosen weight
 * and zooms. The provider's `pointSets` and the map's `lookAts` keep a history, which tells a list
 * that was grouped again from one that merely moved the view. Taps on single stations end up in
 * `taps`.
 */
import { Station, StationStatus } from '../data/station';
import { getClusterSize } from './cluster-icon';
import {
  FakeClusterProvider,
  FakeIcon,
  FakeMap,
  FakeMapLibrary,
  FakeRect,
  TEST_TILES,
} from './testing/fake-map-library';
import { MapInstance } from './map-library';
import {
  CLUSTER_MIN_WEIGHT,
  STATION_MARKERS,
  StationClusterLayer,
  StationPoint,
  createStationIcons,
} from './station-cluster-layer';

/**
 * Fills in just the fields the layer reads; the cast covers the rest of the record.
 */
function station(stationId: string, latitude: number, longitude: number, status = StationStatus.Open): Station {
  return { stationId, latitude, longitude, status } as Station;
}

const LYON = station('1', 45.76, 4.84);
const GRENOBLE = station('2', 45.19, 5.72, StationStatus.OnWork);
const TURIN = station('3', 45.07, 7.69, StationStatus.Rupture);

describe('StationClusterLayer', () => {
  let library: FakeMapLibrary;
  let map: FakeMap;
  let taps: string[];
  let layer: StationClusterLayer;

  beforeEach(() => {
    // jsdom draws nothing; the cluster icon's drawing has its own test.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    library = new FakeMapLibrary();
    const layers = library.service.createPlatform({ apiKey: 'k', tiles: TEST_TILES }).createDefaultLayers();
    map = library.map.createMap(document.createElement('div'), layers.vector.normal.map, {
      center: { lat: 0, lng: 0 },
    }) as FakeMap;
    taps = [];
    layer = new StationClusterLayer(library, map as MapInstance, createStationIcons(library), document, (id) =>
      taps.push(id),
    );
  });

  // Expects a single provider, so a test that calls `show` twice also checks that the second list
  // went to the provider already there.
  function provider(): FakeClusterProvider<StationPoint> {
    expect(library.providers).toHaveLength(1);
    return library.providers[0] as FakeClusterProvider<StationPoint>;
  }

  it('places one point per station, clustered from 3 stations up, and fits the view to them', () => {
    expect(layer.show([LYON, GRENOBLE, TURIN])).toBe(true);

    const clusters = provider();
    expect(clusters.options.minWeight).toBe(3);
    expect(CLUSTER_MIN_WEIGHT).toBe(3);
    expect(clusters.points).toEqual([
      { lat: 45.76, lng: 4.84, weight: 1, data: { stationId: '1', status: StationStatus.Open } },
      { lat: 45.19, lng: 5.72, weight: 1, data: { stationId: '2', status: StationStatus.OnWork } },
      { lat: 45.07, lng: 7.69, weight: 1, data: { stationId: '3', status: StationStatus.Rupture } },
    ]);
    expect(map.layers).toHaveLength(1);
    // The box mixes stations: Turin gives the smallest latitude, 45.07, and the largest longitude,
    // 7.69, while Lyon gives 45.76 and 4.84. `animate` is undefined because `show` passes no
    // second argument to `lookAt`.
    expect(map.lookAts).toEqual([
      {
        target: { bounds: new FakeRect({ minLat: 45.07, minLng: 4.84, maxLat: 45.76, maxLng: 7.69 }) },
        animate: undefined,
      },
    ]);
  });

  it('shows a station listed twice once', () => {
    layer.show([LYON, GRENOBLE, { ...LYON }]);
    // The copy is another object with the same id, so the repeat has to be found by id and not by
    // reference.
    expect(provider().points.map(({ data }) => data.stationId)).toEqual(['1', '2']);
  });

  it('gives a new list to the same clustering, and an empty one clears the markers without moving the view', () => {
    expect(layer.show([LYON, GRENOBLE])).toBe(true);
    expect(layer.show([TURIN])).toBe(true);
    expect(provider().pointSets.map((points) => points.length)).toEqual([2, 1]);
    expect(map.layers).toHaveLength(1);

    expect(layer.show([])).toBe(false);
    // The empty list still reaches the provider, as a third set of length 0; that is what clears
    // the markers.
    expect(provider().pointSets.map((points) => points.length)).toEqual([2, 1, 0]);
    // Two moves for three calls: the empty list returns before `lookAt`.
    expect(map.lookAts).toHaveLength(2);
  });

  it('keeps the clusters of a list that places the same stations again, and still fits the view to it', () => {
    layer.show([LYON, GRENOBLE]);
    // New records of the same stations, as a refresh or a rating gives them, with a repeat and a station without a position.
    expect(layer.show([{ ...LYON, name: 'renamed' }, { ...GRENOBLE }, { ...LYON }, station('9', NaN, 5)])).toBe(true);
    // The repeat and the NaN latitude are dropped before the comparison, which leaves ids 1 and 2
    // with the same position and status. The changed name is not compared, so the one set from the
    // first call stays.
    expect(provider().pointSets).toHaveLength(1);
    expect(map.lookAts).toHaveLength(2);
  });

  // Each row differs from the first list, Lyon then Grenoble, in one thing the comparison looks
  // at: latitude, status, order, id or length. None repeats an id or lacks a position, so the
  // points must match the row entry for entry.
  it.each([
    ['a moved station', [LYON, { ...GRENOBLE, latitude: 45.2 }]],
    ['a new status', [LYON, { ...GRENOBLE, status: StationStatus.Open }]],
    ['another order', [GRENOBLE, LYON]],
    ['another station', [LYON, TURIN]],
    ['one station more', [LYON, GRENOBLE, TURIN]],
  ])('groups the stations again for %s', (_change, stations) => {
    layer.show([LYON, GRENOBLE]);
    layer.show(stations);
    expect(provider().pointSets).toHaveLength(2);
    expect(provider().points.map(({ lat, data }) => [data.stationId, lat, data.status])).toEqual(
      stations.map((entry) => [entry.stationId, entry.latitude, entry.status]),
    );
  });

  it('draws a single station with the icon of its status, from its minimum zoom, and reports its tap', () => {
    // No icon is listed for status 99, so the lookup gives undefined and the marker falls back to
    // the open icon, the fourth one expected below.
    const unknownStatus = station('4', 44.9, 6.6, 99 as StationStatus);
    layer.show([LYON, GRENOBLE, TURIN, unknownStatus]);

    const markers = provider().presentNoise(7);
    expect(markers.map((marker) => marker.icon.source)).toEqual([
      STATION_MARKERS[StationStatus.Open],
      STATION_MARKERS[StationStatus.OnWork],
      STATION_MARKERS[StationStatus.Rupture],
      STATION_MARKERS[StationStatus.Open],
    ]);
    // `max` stays undefined because a single station's marker is given no upper zoom.
    expect(markers.map((marker) => [marker.getData(), marker.options.min, marker.options.max])).toEqual([
      ['1', 7, undefined],
      ['2', 7, undefined],
      ['3', 7, undefined],
      ['4', 7, undefined],
    ]);

    markers[1].tap();
    expect(taps).toEqual(['2']);
  });

  it('draws a cluster with its weight between its zooms, and a tap zooms in past it where the finger was', () => {
    layer.show([LYON, GRENOBLE, TURIN]);
    // Answers for the point 120, 80 alone, so the tap below moves the view only if its own
    // coordinates are passed on in the right order.
    map.screenToGeo = (x, y) => (x === 120 && y === 80 ? { lat: 45.5, lng: 5.5 } : null);

    const marker = provider().presentCluster(57, { lat: 45.3, lng: 6 }, 4, 8);
    const icon = marker.icon as FakeIcon;
    expect(icon.source).toBeInstanceOf(HTMLCanvasElement);
    expect(icon.options).toEqual({ size: getClusterSize(57), crossOrigin: false });
    expect([marker.getData(), marker.options.min, marker.options.max, marker.position]).toEqual([
      57,
      4,
      8,
      { lat: 45.3, lng: 6 },
    ]);
    // Clusters of one weight share one icon.
    expect(provider().presentCluster(57, { lat: 46, lng: 7 }, 2, 3).icon).toBe(icon);

    marker.tap(120, 80);
    // The target is the point under the finger, 45.5, 5.5, and not the cluster's own 45.3, 6; zoom
    // 9 is the cluster's last zoom, 8, plus one.
    expect(map.lookAts.at(-1)).toEqual({ target: { position: { lat: 45.5, lng: 5.5 }, zoom: 9 }, animate: true });
    // A cluster's tap must not be reported as a station's.
    expect(taps).toEqual([]);
  });
});
