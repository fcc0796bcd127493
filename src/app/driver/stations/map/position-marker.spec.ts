/*
 * Runs PositionMarker against the fake map library in both orders: map first, then positions, and
 * positions first, then map. Each test starts with a new library, map and marker, so `map.objects`
 * is empty at first and holds just what the marker put there.
 */
import { FakeIcon, FakeMap, FakeMapLibrary, FakeMarker, TEST_TILES } from './testing/fake-map-library';
import { CURRENT_POSITION_MARKER, PositionMarker } from './position-marker';

describe('PositionMarker', () => {
  let library: FakeMapLibrary;
  let map: FakeMap;
  let marker: PositionMarker;

  beforeEach(() => {
    library = new FakeMapLibrary();
    const layers = library.service.createPlatform({ apiKey: 'k', tiles: TEST_TILES }).createDefaultLayers();
    map = library.map.createMap(document.createElement('div'), layers.vector.normal.map, {
      center: { lat: 0, lng: 0 },
    }) as FakeMap;
    marker = new PositionMarker();
  });

  it('places the marker once and then moves it', () => {
    marker.attach(library, map);
    expect(map.objects).toHaveLength(0);
    marker.moveTo({ lat: 45.1, lng: 5.7 });
    expect(map.objects).toHaveLength(1);
    const placed = map.objects[0] as FakeMarker;
    expect((placed.icon as FakeIcon).source).toBe(CURRENT_POSITION_MARKER);
    expect(placed.position).toEqual({ lat: 45.1, lng: 5.7 });

    marker.moveTo({ lat: 45.2, lng: 5.8 });
    // `placed` is changed in place by `setGeometry`, so a list still equal to `[placed]` means the
    // second position added no marker.
    expect(map.objects).toEqual([placed]);
    expect(placed.position).toEqual({ lat: 45.2, lng: 5.8 });
  });

  it('shows the last position that came before the map as soon as the map is there', () => {
    marker.moveTo({ lat: 45.1, lng: 5.7 });
    marker.moveTo({ lat: 45.3, lng: 5.9 });
    marker.attach(library, map);
    // Before the map is attached, each `moveTo` overwrites the stored position, so 45.1, 5.7 never
    // reaches the map.
    expect(map.objects.map((placed) => placed.getGeometry())).toEqual([{ lat: 45.3, lng: 5.9 }]);
  });
});
