/*
 * Takes styles from YAML text to the drawing library's style, first through the plain functions
 * and then through KitStyle, which adds the waiting for the file and the change events. Files come
 * from an in-memory table instead of the network. The day style imports the defaults, so nearly
 * every test also passes through the merge of the two.
 */
import type { LayerSpecification } from 'maplibre-gl';

import { KitStyle } from './kit-style';
import { readStyleDocument, toLibraryStyle } from './yaml-style';

/**
 * The two files lie under different hosts: "defaults.yaml" is found only when the import is
 * resolved against the style folder, not against the folder of day.yaml.
 */
const FILES: Record<string, string> = {
  'http://app.test/assets/day.yaml': `
import: defaults.yaml
global:
  political_view: ""
layers:
  - id: water
    type: fill
    source: basemap
    source-layer: water
  - id: boundary-country
    type: line
    source: basemap
    source-layer: boundary
    filter: ["==", ["get", "admin_level"], 2]
    metadata: { "kit:boundary": accepted }
  - id: boundary-disputed
    type: line
    source: basemap
    source-layer: boundary
    filter: ["==", ["get", "disputed"], 1]
    metadata: { "kit:boundary": disputed }
  - id: place
    type: symbol
    source: basemap
    source-layer: place
    layout: { text-field: ["get", "name"], text-font: ["Noto Sans Regular"] }
`,
  'http://kit.test/styles/defaults.yaml': `
version: 8
name: defaults
global:
  political_view: ""
  night: false
sources:
  basemap: { type: vector }
`,
};

/**
 * An address outside the table rejects, which stands for a failed download.
 */
const fetchText = (url: string) =>
  url in FILES ? Promise.resolve(FILES[url]) : Promise.reject(new Error(`${url} answered 404`));
const TILES = { url: 'http://tiles.test/basemap.json' };
const WITH_FONTS = { ...TILES, glyphs: 'http://tiles.test/fonts/{fontstack}/{range}.pbf' };

async function dayStyle() {
  return readStyleDocument('http://app.test/assets/day.yaml', 'http://kit.test/styles/', fetchText);
}

const filterOf = (layers: LayerSpecification[], id: string) =>
  (layers.find((layer) => layer.id === id) as { filter?: unknown }).filter;

describe('map styles in YAML', () => {
  it("read the file over the file it imports from the style folder, and make the library's style of it", async () => {
    const document = await dayStyle();
    expect(document['name']).toBe('defaults');
    // Both files have a "global" map. The result holds "night", which only the defaults give, so
    // maps are merged key by key rather than replaced.
    expect(document['global']).toEqual({ political_view: '', night: false });

    const style = toLibraryStyle(document, WITH_FONTS, '');
    expect(style.version).toBe(8);
    // The defaults name the source with its type alone; the address comes from the tiles.
    expect(style.sources).toEqual({ basemap: { type: 'vector', url: TILES.url } });
    expect(style.glyphs).toBe(WITH_FONTS.glyphs);
    expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'boundary-country', 'boundary-disputed', 'place']);
    // The kit's own properties stay out of the library's style.
    expect(Object.keys(style)).not.toContain('global');
    expect(Object.keys(style)).not.toContain('import');
  });

  it('leave the labels out where the tiles come without fonts', async () => {
    // These tiles have no glyphs, so "place", the one symbol layer with a text-field, is dropped.
    const style = toLibraryStyle(await dayStyle(), TILES, '');
    expect(style.layers.map((layer) => layer.id)).not.toContain('place');
    expect(style.glyphs).toBeUndefined();
  });

  // Each row gives the view, then the filters expected on the accepted and on the disputed layer.
  // With "in" the code becomes "IN": the accepted layer gains the lines claimed by IN and the
  // disputed layer loses them. "xyz" has three letters, fails the two-letter test and gives the
  // same filters as an empty view.
  it.each([
    [
      'no view: disputed lines drawn as disputed',
      '',
      ['all', ['==', ['get', 'admin_level'], 2], ['!=', ['get', 'disputed'], 1]],
      ['==', ['get', 'disputed'], 1],
    ],
    [
      "a country's view: the lines it claims drawn as borders",
      'in',
      [
        'all',
        ['==', ['get', 'admin_level'], 2],
        ['any', ['!=', ['get', 'disputed'], 1], ['==', ['get', 'claimed_by'], 'IN']],
      ],
      ['all', ['==', ['get', 'disputed'], 1], ['!', ['==', ['get', 'claimed_by'], 'IN']]],
    ],
    [
      'a value that is no country code: no view',
      'xyz',
      ['all', ['==', ['get', 'admin_level'], 2], ['!=', ['get', 'disputed'], 1]],
      ['==', ['get', 'disputed'], 1],
    ],
  ])('draw the boundaries in the political view, %s', async (_case, view, accepted, disputed) => {
    const style = toLibraryStyle(await dayStyle(), TILES, view);
    expect(filterOf(style.layers, 'boundary-country')).toEqual(accepted);
    expect(filterOf(style.layers, 'boundary-disputed')).toEqual(disputed);
    // The water layer carries no boundary mark, so it passes through without gaining a filter.
    expect(filterOf(style.layers, 'water')).toBeUndefined();
  });

  it('keep a property set before the file was read, and report the file and each change', async () => {
    const style = new KitStyle('http://app.test/assets/day.yaml', 'http://kit.test/styles/', fetchText);
    let changes = 0;
    style.addEventListener('change', () => changes++);
    // Runs in the same turn as the constructor. The read ends in a promise callback, so the file
    // cannot have arrived yet and the listener above misses nothing.
    style.setProperty('global.political_view', 'fr');
    expect(style.toLibraryStyle(TILES)).toBeNull();
    expect(style.getProperty('global.political_view')).toBe('fr');

    await vi.waitFor(() => expect(style.isReady()).toBe(true));
    // One change for the property set and one for the file. The document is stored and reported in
    // the same callback, so a ready style has already sent its event.
    expect(changes).toBe(2);
    expect(style.getProperty('global.night')).toBe(false);
    // The early "fr" outlives the empty political_view in the file and reaches the filter in upper
    // case.
    expect(JSON.stringify(filterOf(style.toLibraryStyle(TILES)!.layers, 'boundary-disputed'))).toContain('"FR"');
  });

  it('log a file that cannot be read, and stay without a style', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const style = new KitStyle('http://app.test/assets/missing.yaml', 'http://kit.test/styles/', fetchText);
    // The log is the last step of a failed read, so waiting for it makes the null below a settled
    // result and not just an early one.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(style.toLibraryStyle(TILES)).toBeNull();
  });
});
