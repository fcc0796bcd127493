/*
 * Checks that the platform hands the configured tile sources to the right base layers and refuses
 * incomplete options. Layers are real KitBaseLayer objects made by a small core, so their name,
 * source and style handling can be looked at directly.
 */
import { BaseLayerSource, CoreInternals } from '../kit-global';
import { KitBaseLayer } from '../core/base-layer';
import { KitPlatform } from './platform';

const TILES = {
  vector: { url: 'http://tiles.test/basemap.json' },
  satellite: { tiles: ['http://tiles.test/s/{z}/{x}/{y}.png'], tileSize: 256, maxZoom: 6, attribution: 'test' },
};

const core: CoreInternals = {
  createBaseLayer: (name: string, source: BaseLayerSource) => new KitBaseLayer(name, source),
  // The platform only calls createBaseLayer, so a check that accepts nothing is enough here.
  isMap: (_value: unknown): _value is never => false,
};

describe('KitPlatform', () => {
  it('gives a vector "normal" layer and a raster "satellite" layer over the tiles of the build', () => {
    const layers = new KitPlatform({ apiKey: 'key', tiles: TILES }, core).createDefaultLayers();
    const normal = layers.vector.normal.map as KitBaseLayer;
    const satellite = layers.raster.satellite.map as KitBaseLayer;
    expect([normal.name, normal.source]).toEqual(['vector.normal', { kind: 'vector', tiles: TILES.vector }]);
    expect([satellite.name, satellite.source]).toEqual([
      'raster.satellite',
      { kind: 'raster', tiles: TILES.satellite },
    ]);
    // The satellite layer takes no style.
    expect(satellite.getStyle()).toBeNull();
    // The vector layer's own style is a valid argument, so the throw comes from the satellite
    // layer refusing styles.
    expect(() => satellite.setStyle(normal.getStyle()!)).toThrow();
  });

  // Each row spoils one part of otherwise complete options, so a row fails for its own reason.
  it.each([
    ['no key', { apiKey: '', tiles: TILES }],
    ['a blank key', { apiKey: '  ', tiles: TILES }],
    ['no vector tiles', { apiKey: 'key', tiles: { ...TILES, vector: { url: '' } } }],
    ['no satellite tiles', { apiKey: 'key', tiles: { ...TILES, satellite: { ...TILES.satellite, tiles: [] } } }],
  ])('refuses %s', (_case, options) => {
    expect(() => new KitPlatform(options, core)).toThrow();
  });
});
