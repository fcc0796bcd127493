import type { StyleSpecification } from 'maplibre-gl';

import {
  BaseLayer,
  MAP_LIBRARY_GLOBAL,
  MapInstance,
  MapLibrary,
  MapMarker,
  MapStyle,
  RasterTileSource,
  VectorTileSource,
} from '../app/driver/stations/map/map-library';

/*
 * The four modules are separate scripts: they meet only on the global object.
 * Each later module finds what it needs of the core module in `internal`,
 * never by importing the core's code, which would give it copies of the
 * core's classes.
 */

/** What a base layer draws. */
export type BaseLayerSource =
  | { readonly kind: 'vector'; readonly tiles: VectorTileSource }
  | { readonly kind: 'raster'; readonly tiles: RasterTileSource };

/** A style as the core reads it: the service module's styles offer this. */
export interface KitStyleApi extends MapStyle {
  /** The library's style for these tiles; null until the style file has been read. */
  toLibraryStyle(tiles: VectorTileSource): StyleSpecification | null;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** The part of the viewed world a marker source is asked about. */
export interface ViewArea {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
  readonly zoom: number;
}

/** What an object layer shows: the clustering module's providers offer this. */
export interface MarkerSource {
  /** The markers of the area at this zoom (more may come; the map keeps those whose zoom range fits). */
  markersIn(area: ViewArea): readonly MapMarker[];
  addEventListener(type: 'change', listener: () => void): void;
}

/** A map of the core module, with what the map-events module switches. */
export interface KitMapApi extends MapInstance {
  /** Turns pan and zoom by touch, mouse and keys on or off. */
  setInteractive(on: boolean): void;
}

/** What the core module lends the other three. */
export interface CoreInternals {
  createBaseLayer(name: string, source: BaseLayerSource): BaseLayer;
  isMap(value: unknown): value is KitMapApi;
}

type Mutable<T> = { -readonly [K in keyof T]?: T[K] };

/** The global object, filled module by module. */
export type KitGlobal = Mutable<MapLibrary> & { internal?: CoreInternals };

/** The global object of this page, made by the first module that loads. */
export function kitGlobal(): KitGlobal {
  const scope = globalThis as unknown as Record<string, KitGlobal | undefined>;
  return (scope[MAP_LIBRARY_GLOBAL] ??= {});
}

/** The core module's loans; throws with the module's name when the core module is missing. */
export function coreInternals(module: string): CoreInternals {
  const internal = kitGlobal().internal;
  if (!internal) {
    throw new Error(`${MAP_LIBRARY_GLOBAL}: load the core module before the ${module} module`);
  }
  return internal;
}
