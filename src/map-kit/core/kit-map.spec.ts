/*
 * Drives a map against a fake engine that records styles, moves and fits, and checks both what the
 * map asks of it and which marker elements end up in the page. Every test starts with a new map on
 * the vector layer at zoom 3, centred on latitude 45, longitude 5. Tests that need another view
 * set it on the fake and emit the event themselves. The expected pixels and edges follow from a
 * view of 400 by 300 pixels at ten pixels per degree.
 */
import { MapMarker } from '../../app/driver/stations/map/map-library';
import { MarkerSource, ViewArea } from '../kit-global';
import { KitBaseLayer } from './base-layer';
import { KitRect } from './geo-rect';
import { KitIcon } from './icon';
import { KitMap, MAX_FIT_ZOOM } from './kit-map';
import { KitMarker } from './marker';
import { KitObjectLayer } from './object-layer';
import { KitStyle } from '../service/kit-style';
import { FakeEngine } from './testing/fake-engine';

const VECTOR_TILES = { url: 'http://tiles.test/basemap.json' };
const SATELLITE_TILES = {
  tiles: ['http://tiles.test/s/{z}/{x}/{y}.png'],
  tileSize: 256,
  maxZoom: 6,
  attribution: 'test',
};

/** A provider that shows a fixed list of markers and records each area it is asked about. */
class ListedMarkers implements MarkerSource {
  readonly areas: ViewArea[] = [];
  /**
   * Room for one listener: a second one added would replace the first.
   */
  private changed?: () => void;

  constructor(public markers: MapMarker[]) {}

  markersIn(area: ViewArea): readonly MapMarker[] {
    this.areas.push(area);
    // Gives the whole list whatever the area, so any marker missing from the page was left out by
    // the layer or the map, not here.
    return this.markers;
  }

  addEventListener(_type: 'change', listener: () => void): void {
    this.changed = listener;
  }

  change(): void {
    this.changed?.();
  }
}

describe('KitMap', () => {
  let element: HTMLElement;
  let vector: KitBaseLayer;
  let satellite: KitBaseLayer;
  let engine: FakeEngine;
  let map: KitMap;
  // Shared by all tests, which works because an icon made from an address keeps no state between
  // elements.
  const icon = new KitIcon('./marker.svg', { size: { w: 20, h: 20 } });

  beforeEach(() => {
    element = document.createElement('div');
    document.body.appendChild(element);
    vector = new KitBaseLayer('vector.normal', { kind: 'vector', tiles: VECTOR_TILES });
    satellite = new KitBaseLayer('raster.satellite', { kind: 'raster', tiles: SATELLITE_TILES });
    // Set before the map is made, since the first test expects this zoom among the engine's
    // starting options.
    vector.setMinZoom(2);
    satellite.setMinZoom(2);
    // The factory passed last assigns `engine`, so each test reads the fake made for its own map.
    map = new KitMap(
      element,
      vector,
      { center: { lat: 45, lng: 5 }, padding: { top: 25, right: 25, bottom: 25, left: 25 }, pixelRatio: 2 },
      (container, options) => (engine = new FakeEngine(container, options)),
    );
  });

  afterEach(() => element.remove());

  // The data text names the marker in the assertions: `markerAt(45, 6)` is read back as `45,6`.
  const markerAt = (lat: number, lng: number, range: { min?: number; max?: number } = {}) =>
    new KitMarker({ lat, lng }, { icon, data: `${lat},${lng}`, ...range });
  // Elements come in document order, so comparing this list also checks which markers lie above
  // the others. Only `img` elements count, which fits the address icon used here.
  const shown = (): string[] =>
    Array.from(element.querySelectorAll('.kmk-markers img'), (image) => image.getAttribute('data-marker') ?? '');

  it('makes the drawing map in the element with the base layer, its minimum zoom and the options', () => {
    expect(element.querySelector('.kmk-map')).toBe(engine.container);
    // The zoom of 3 is not among the options given above; it is the map's own starting value.
    expect(engine.options).toMatchObject({ center: { lat: 45, lng: 5 }, zoom: 3, minZoom: 2, pixelRatio: 2 });
    // A vector layer whose style has not been read yet is a plain sheet.
    expect(engine.styles[0].layers.map((layer) => layer.type)).toEqual(['background']);
    expect(engine.container.getAttribute('data-base-layer')).toBe('vector.normal');
  });

  it('switches the base layer, satellite pictures drawn from their tiles, and back', () => {
    // Differs from the vector layer's 2, so that the engine's minimum zoom shows whether each
    // switch took effect.
    satellite.setMinZoom(4);
    map.setBaseLayer(satellite);
    expect(map.getBaseLayer()).toBe(satellite);
    const style = engine.styles.at(-1)!;
    expect(style.sources['satellite']).toEqual({
      type: 'raster',
      tiles: SATELLITE_TILES.tiles,
      tileSize: 256,
      maxzoom: 6,
      attribution: 'test',
    });
    expect(engine.minZoom).toBe(4);
    expect(engine.container.getAttribute('data-base-layer')).toBe('raster.satellite');

    map.setBaseLayer(vector);
    expect(engine.minZoom).toBe(2);
    expect(engine.styles.at(-1)!.sources['satellite']).toBeUndefined();
    expect(() => map.setBaseLayer({} as KitBaseLayer)).toThrow(TypeError);
  });

  it('draws the vector layer in its style once read, and again in each political view set', async () => {
    const yaml = `layers:\n  - id: borders\n    type: line\n    source: basemap\n    source-layer: boundary\n    metadata: { "kit:boundary": disputed }\n`;
    // The text comes through a promise, so the layer draws its plain sheet first and the test has
    // to wait for `borders` to appear.
    const style = new KitStyle('http://app.test/day.yaml', 'http://kit.test/', () => Promise.resolve(yaml));
    vector.setStyle(style);
    await vi.waitFor(() => expect(engine.styles.at(-1)!.layers.map((layer) => layer.id)).toEqual(['borders']));
    expect(engine.styles.at(-1)!.sources).toEqual({ basemap: { type: 'vector', url: VECTOR_TILES.url } });

    style.setProperty('global.political_view', 'fr');
    // No waiting here: the new view must reach the engine within the `setProperty` call. The layer
    // is searched as text, so the test does not depend on where in it the country code stands.
    expect(JSON.stringify(engine.styles.at(-1)!.layers[0])).toContain('"FR"');
    expect(engine.container.getAttribute('data-political-view')).toBe('fr');

    // On the satellite layer the view waits; back on the plan the style keeps it.
    map.setBaseLayer(satellite);
    map.setBaseLayer(vector);
    // The view is held by the style, which the vector layer keeps while another layer is shown.
    expect(JSON.stringify(engine.styles.at(-1)!.layers[0])).toContain('"FR"');
  });

  // Each row gives the target and the animate flag, then the expected centre, zoom and animation.
  // A missing zoom keeps the present 3, zoom 0 is raised to the layer's minimum of 2, zoom 40 is
  // cut to 18, and a missing flag means no animation.
  it.each([
    ['a position at a zoom, animated', { position: { lat: 48, lng: 2 }, zoom: 9 }, true, { lat: 48, lng: 2 }, 9, true],
    ['a position at the present zoom', { position: { lat: 48, lng: 2 } }, undefined, { lat: 48, lng: 2 }, 3, false],
    ['a zoom below the minimum', { position: { lat: 48, lng: 2 }, zoom: 0 }, false, { lat: 48, lng: 2 }, 2, false],
    ['a zoom past the closest', { position: { lat: 48, lng: 2 }, zoom: 40 }, false, { lat: 48, lng: 2 }, 18, false],
  ])('looks at %s', (_case, target, animate, center, zoom, animated) => {
    map.getViewModel().lookAt(target, animate);
    expect(engine.moves).toEqual([{ center, zoom, animate: animated }]);
  });

  it('fits a rectangle inside the padding, no closer than the fitting zoom', () => {
    map.getViewModel().lookAt({ bounds: new KitRect({ minLat: 44, minLng: 4, maxLat: 46, maxLng: 8 }) });
    expect(engine.fits).toEqual([
      {
        bounds: { west: 4, south: 44, east: 8, north: 46 },
        padding: { top: 25, right: 25, bottom: 25, left: 25 },
        maxZoom: MAX_FIT_ZOOM,
      },
    ]);
  });

  it('converts a viewport point to a position, and a point outside the world to nothing', () => {
    // The centre lies at pixel 200,150, so this point is 10 pixels right and 10 up: one degree
    // east and one north.
    expect(map.screenToGeo(210, 140)).toEqual({ lat: 46, lng: 6 });
    engine.center = { lat: 80, lng: 175 };
    // 140 pixels above the middle is 14 degrees, and latitude 80 + 14 = 94 is past the pole.
    expect(map.screenToGeo(200, 10)).toBeNull();
    // Longitudes past the date line come back inside the world.
    expect(map.screenToGeo(300, 150)).toEqual({ lat: 80, lng: -175 });
  });

  it('shows the markers of its layers that are inside the view and within their zoom range, its own above them', () => {
    // At zoom 3 the minimum of 4 and the maximum of 2 rule out the second and third markers, and
    // longitude 40 lies beyond the east edge at 25. The last one shows because both ends of a zoom
    // range are included.
    const listed = new ListedMarkers([
      markerAt(45, 5),
      markerAt(45, 6, { min: 4 }),
      markerAt(45, 7, { max: 2 }),
      markerAt(45, 40),
      markerAt(46, 5, { min: 3, max: 3 }),
    ]);
    map.addLayer(new KitObjectLayer(listed));
    const position = markerAt(45.5, 5.5);
    map.addObject(position);
    engine.emit('move');

    expect(shown()).toEqual(['45,5', '46,5', '45.5,5.5']);
    // 400 pixels span 40 degrees and 300 span 30, so the edges lie 20 degrees east and west of
    // longitude 5 and 15 north and south of latitude 45.
    expect(listed.areas.at(-1)).toEqual({ west: -15, east: 25, north: 60, south: 30, zoom: 3 });
    const image = element.querySelector<HTMLImageElement>('img[data-marker="45,5"]')!;
    // The position falls on pixel 200,150, and half of the 20 pixel icon is taken off both ways.
    expect(image.style.transform).toBe('translate(190px,140px)');
    expect(position.shownElement()?.className).toBe('kmk-marker kmk-object');

    engine.zoom = 4.7;
    engine.emit('move');
    // At 4.7 the marker with minimum 4 comes in and the one with maximum 3 goes.
    expect(shown()).toEqual(['45,5', '45,6', '45.5,5.5']);
    // The same element moves with the map rather than being made again.
    expect(element.querySelector('img[data-marker="45,5"]')).toBe(image);
  });

  it('places the markers once per view, however many events report it, and again when the view or the content changes', async () => {
    const listed = new ListedMarkers([markerAt(45, 5)]);
    map.addLayer(new KitObjectLayer(listed));
    engine.emit('move');
    // Later counts are relative to this one, so the test does not depend on how often adding the
    // layer asks for markers.
    const asked = listed.areas.length;

    engine.emit('moveend');
    // Looking at the view already shown must not place the markers again.
    map.getViewModel().lookAt({ position: engine.center, zoom: engine.zoom });
    expect(listed.areas).toHaveLength(asked);

    listed.markers = [markerAt(45, 5), markerAt(45, 6)];
    listed.change();
    // A content change is placed in an animation frame, not at once. Frame callbacks run in the
    // order requested, so one requested after the change resolves once the markers are up to date.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(listed.areas).toHaveLength(asked + 1);
    expect(shown()).toEqual(['45,5', '45,6']);

    engine.size = { width: 200, height: 300 };
    engine.emit('resize');
    expect(listed.areas).toHaveLength(asked + 2);
    // The width is now 200 pixels or 20 degrees, so the edges are 10 degrees either side of
    // longitude 5.
    expect(listed.areas.at(-1)).toMatchObject({ west: -5, east: 15 });
  });

  it('reports the tap of a marker at its viewport point, but not the end of a drag', () => {
    const marker = markerAt(45, 5);
    map.addLayer(new KitObjectLayer(new ListedMarkers([marker])));
    engine.emit('move');
    const taps: [number, number][] = [];
    marker.addEventListener('tap', (event) => taps.push([event.viewportX, event.viewportY]));
    const image = marker.shownElement()!;

    // The events bubble, so listeners on elements above the image get them too.
    const press = (type: string, x: number, y: number) =>
      image.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
    press('pointerdown', 200, 150);
    // One pixel away from the press still counts as a tap, while the 40 pixel move below makes the
    // click the end of a drag.
    press('click', 201, 151);
    press('pointerdown', 200, 150);
    press('pointermove', 240, 150);
    press('click', 240, 150);
    // The tap carries the point of the click, 201,151, not that of the press.
    expect(taps).toEqual([[201, 151]]);
  });

  it('tells tests and tools what it shows, and lets the map-events module switch pan and zoom', () => {
    map.setInteractive(true);
    expect(engine.interactive).toBe(true);
    engine.center = { lat: 48.123456, lng: 2.5 };
    engine.zoom = 6.456;
    engine.emit('moveend');
    // Rounded to two decimals, 6.456 becomes 6.46; the centre below is given with five, so 2.5
    // reads `2.50000`.
    expect(engine.container.getAttribute('data-zoom')).toBe('6.46');
    engine.emit('idle');
    expect(engine.container.getAttribute('data-idle')).toBe('true');
    engine.emit('dataloading');
    expect(engine.container.getAttribute('data-idle')).toBe('false');
    expect(engine.container.getAttribute('data-center')).toBe('48.12346,2.50000');

    map.getViewPort().resize();
    expect(engine.resizes).toBe(1);
    map.dispose();
    expect(engine.removed).toBe(true);
    // Disposing takes out the map's own element; the host element stays until `afterEach` removes
    // it.
    expect(element.querySelector('.kmk-map')).toBeNull();
  });
});
