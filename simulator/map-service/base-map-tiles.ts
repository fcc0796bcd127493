import { createRequire } from 'node:module';

import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import type { Feature } from 'geojson';
import { type MultiPolygon, type Polygon, difference } from 'polygon-clipping';
import { feature, mesh } from 'topojson-client';

/*
 * An offline base map: vector tiles of Natural Earth's public-domain land
 * and country borders (the world-atlas package, 1:50 million), in the part of
 * the OpenMapTiles schema that those data fill: "water" polygons (class
 * "ocean") and "boundary" lines (admin_level 2). The data have no towns,
 * roads or names, so the offline map has no labels.
 */

/** Closest zoom level with tiles of its own; the map enlarges these beyond it. */
export const BASE_MAP_MAX_ZOOM = 6;
const EXTENT = 4096;
const MAX_LATITUDE = 85.0511;
/** OpenMapTiles layers that Natural Earth's land and borders cannot fill. */
const EMPTY_LAYERS = ['landcover', 'landuse', 'waterway', 'transportation', 'building', 'place'];

const load = createRequire(__filename);

/** A TopoJSON file, as the topology reader takes it. */
type TopologyFile = Parameters<typeof mesh>[0];
/** A named object of such a file that holds a collection of geometries. */
type Geometries = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: 'GeometryCollection' }>;
/** A TopoJSON file whose objects are collections under the given names. */
type WorldAtlas<Name extends string> = TopologyFile & { objects: Record<Name, Geometries> };

interface TileIndexes {
  readonly water: GeoJSONVT;
  readonly boundary: GeoJSONVT;
}

let indexes: TileIndexes | undefined;

/** The tiles' indexes, made at the first request (about a second) and kept for the life of the process. */
function tileIndexes(): TileIndexes {
  if (!indexes) {
    const land = load('world-atlas/land-50m.json') as WorldAtlas<'land'>;
    const countries = load('world-atlas/countries-50m.json') as WorldAtlas<'countries'>;
    const options = { maxZoom: BASE_MAP_MAX_ZOOM, indexMaxZoom: 3, tolerance: 2, extent: EXTENT, buffer: 64 };
    indexes = {
      water: new GeoJSONVT(oceans(land), options),
      boundary: new GeoJSONVT(
        {
          type: 'Feature',
          properties: { admin_level: 2, maritime: 0, disputed: 0 },
          // Lines between two countries only: coasts are the water's edge.
          geometry: mesh(countries, countries.objects.countries, (a, b) => a !== b),
        },
        options,
      ),
    };
  }
  return indexes;
}

/** The world's seas: the Web Mercator square less the land. */
function oceans(land: WorldAtlas<'land'>): Feature {
  const landAreas = feature(land, land.objects.land).features.flatMap((area): Polygon[] => {
    const geometry = area.geometry;
    if (geometry.type === 'Polygon') return [geometry.coordinates as Polygon];
    if (geometry.type === 'MultiPolygon') return geometry.coordinates as MultiPolygon;
    return [];
  });
  const world: Polygon = [
    [
      [-180, -MAX_LATITUDE],
      [180, -MAX_LATITUDE],
      [180, MAX_LATITUDE],
      [-180, MAX_LATITUDE],
      [-180, -MAX_LATITUDE],
    ],
  ];
  return {
    type: 'Feature',
    properties: { class: 'ocean' },
    geometry: { type: 'MultiPolygon', coordinates: difference(world, ...landAreas) },
  };
}

/** One tile in the Mapbox Vector Tile format; undefined for a tile outside the world or past the last zoom. */
export function baseMapTile(z: number, x: number, y: number): Uint8Array | undefined {
  const inWorld = [z, x, y].every(Number.isInteger) && z >= 0 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
  if (!inWorld || z > BASE_MAP_MAX_ZOOM) {
    return undefined;
  }
  const { water, boundary } = tileIndexes();
  const empty = { features: [] };
  return fromGeojsonVt(
    { water: water.getTile(z, x, y) ?? empty, boundary: boundary.getTile(z, x, y) ?? empty },
    { version: 2, extent: EXTENT },
  );
}

/** The TileJSON description of the tiles, for tiles served under `tilesUrl`. */
export function baseMapTileJson(tilesUrl: string): Record<string, unknown> {
  return {
    tilejson: '3.0.0',
    name: 'Natural Earth 1:50m, offline',
    attribution: 'Made with Natural Earth',
    scheme: 'xyz',
    tiles: [`${tilesUrl}/{z}/{x}/{y}.pbf`],
    minzoom: 0,
    maxzoom: BASE_MAP_MAX_ZOOM,
    bounds: [-180, -MAX_LATITUDE, 180, MAX_LATITUDE],
    // The schema's other layers are declared so that a style for full tiles reads these as well; they stay empty here.
    vector_layers: [
      { id: 'water', fields: { class: 'String' } },
      { id: 'boundary', fields: { admin_level: 'Number', maritime: 'Number', disputed: 'Number' } },
      ...EMPTY_LAYERS.map((id) => ({ id, fields: {} })),
    ],
  };
}
