/*
 * Stands in for the drawing library without drawing anything. The camera is plain fields that a
 * test may set directly, and projection is linear around the centre, so a change of zoom alone
 * moves no pixel position. Requests for styles, moves and fits collect in public arrays. No
 * request fires an event by itself: listeners run when a test calls `emit`.
 */
import type { StyleSpecification } from 'maplibre-gl';

import { GeoPoint } from '../../../app/driver/stations/map/geo-point';
import { Engine, EngineOptions } from '../engine';

/**
 * The drawing library's map for tests: a flat world where one degree is
 * `scale` pixels, centred in a viewport of the given size. Records what the
 * kit's map asks of it; `emit` plays its events.
 */
export class FakeEngine implements Engine {
  readonly styles: StyleSpecification[] = [];
  readonly moves: { center: GeoPoint; zoom: number; animate: boolean }[] = [];
  readonly fits: { bounds: object; padding: object; maxZoom: number }[] = [];
  readonly canvasContainer: HTMLElement;
  center: GeoPoint;
  zoom: number;
  minZoom: number;
  interactive = false;
  removed = false;
  resizes = 0;
  size = { width: 400, height: 300 };
  scale = 10;
  private readonly listeners = new Map<string, (() => void)[]>();

  constructor(
    readonly container: HTMLElement,
    readonly options: EngineOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.minZoom = options.minZoom;
    // The style given at creation is entry 0, so the first setStyle lands at index 1.
    this.styles.push(options.style);
    this.canvasContainer = container.ownerDocument.createElement('div');
    container.appendChild(this.canvasContainer);
  }

  emit(type: 'move' | 'moveend' | 'resize' | 'idle' | 'dataloading'): void {
    (this.listeners.get(type) ?? []).forEach((listener) => listener());
  }

  getCanvasContainer(): HTMLElement {
    return this.canvasContainer;
  }

  on(type: 'move' | 'moveend' | 'resize' | 'idle' | 'dataloading', listener: () => void): void {
    // Stores a new array, so a listener added during `emit` is first heard at the next one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  setStyle(style: StyleSpecification): void {
    this.styles.push(style);
  }

  getZoom(): number {
    return this.zoom;
  }

  getCenter(): GeoPoint {
    return this.center;
  }

  setMinZoom(zoom: number): void {
    this.minZoom = zoom;
  }

  moveTo(center: GeoPoint, zoom: number, animate: boolean): void {
    this.moves.push({ center, zoom, animate });
    this.center = center;
    this.zoom = zoom;
  }

  /**
   * Only recorded: centre and zoom stay as they were.
   */
  fitBounds(bounds: object, padding: object, maxZoom: number): void {
    this.fits.push({ bounds, padding, maxZoom });
  }

  project(position: GeoPoint): { x: number; y: number } {
    // Latitude grows upwards but y grows downwards, hence the minus. With the default size and
    // scale and the centre at 0,0, lat 5, lng 10 gives x = 200 + 100 = 300 and y = 150 - 50 = 100.
    return {
      x: this.size.width / 2 + (position.lng - this.center.lng) * this.scale,
      y: this.size.height / 2 - (position.lat - this.center.lat) * this.scale,
    };
  }

  unproject(x: number, y: number): GeoPoint {
    return {
      lat: this.center.lat - (y - this.size.height / 2) / this.scale,
      lng: this.center.lng + (x - this.size.width / 2) / this.scale,
    };
  }

  getBounds() {
    // Longitudes are not wrapped: by default the view is 40 degrees wide, so a centre at lng 170
    // gives east = 190.
    const topLeft = this.unproject(0, 0);
    const bottomRight = this.unproject(this.size.width, this.size.height);
    return { west: topLeft.lng, north: topLeft.lat, east: bottomRight.lng, south: bottomRight.lat };
  }

  getSize() {
    return this.size;
  }

  setInteractive(on: boolean): void {
    this.interactive = on;
  }

  resize(): void {
    this.resizes++;
  }

  remove(): void {
    this.removed = true;
  }
}
