import type { StyleSpecification } from 'maplibre-gl';

import { GeoPoint } from '../../app/driver/stations/map/geo-point';

/** The part of the drawing library's map that the kit's map drives; a test gives a fake. */
export interface Engine {
  /** The element that holds the canvas and receives the pointer. */
  getCanvasContainer(): HTMLElement;
  /** "idle": drawn, with every tile in and no movement; "dataloading": tiles or style on the way. */
  on(type: 'move' | 'moveend' | 'resize' | 'idle' | 'dataloading', listener: () => void): void;
  setStyle(style: StyleSpecification): void;
  getZoom(): number;
  getCenter(): GeoPoint;
  setMinZoom(zoom: number): void;
  /** Moves at once, or in a short animation. */
  moveTo(center: GeoPoint, zoom: number, animate: boolean): void;
  /** Fits the rectangle at once inside the padding, no closer than `maxZoom`. */
  fitBounds(
    bounds: { west: number; south: number; east: number; north: number },
    padding: { top: number; right: number; bottom: number; left: number },
    maxZoom: number,
  ): void;
  /** Viewport pixels (CSS, from the top-left corner) of a position. */
  project(position: GeoPoint): { x: number; y: number };
  unproject(x: number, y: number): GeoPoint;
  getBounds(): { west: number; south: number; east: number; north: number };
  /** The map's size in CSS pixels. */
  getSize(): { width: number; height: number };
  setInteractive(on: boolean): void;
  resize(): void;
  remove(): void;
}

export interface EngineOptions {
  readonly center: GeoPoint;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly pixelRatio: number;
  readonly style: StyleSpecification;
}

/** Makes the drawing library's map in an element. */
export type EngineFactory = (container: HTMLElement, options: EngineOptions) => Engine;
