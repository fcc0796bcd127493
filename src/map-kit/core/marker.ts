import { GeoPoint } from '../../app/driver/stations/map/geo-point';
import { MapMarker, MapSize, MarkerOptions, MarkerTapEvent } from '../../app/driver/stations/map/map-library';
import { KitIcon } from './icon';

/**
 * A marker: an icon at a position, shown between two whole zoom levels.
 * Its element is made when it is first shown.
 */
export class KitMarker<T = unknown> implements MapMarker<T> {
  private readonly tapListeners: ((event: MarkerTapEvent<T>) => void)[] = [];
  private readonly moveListeners = new Set<() => void>();
  private position: GeoPoint;
  private readonly icon: KitIcon;
  private readonly data: T | undefined;
  readonly min: number;
  readonly max: number;
  private className = 'kmk-marker';
  private readonly attributes = new Map<string, string>();
  private element?: HTMLImageElement | HTMLCanvasElement;

  constructor(position: GeoPoint, options: MarkerOptions<T>) {
    if (!(options?.icon instanceof KitIcon)) {
      throw new TypeError('a marker needs an icon of this library');
    }
    this.position = { lat: position.lat, lng: position.lng };
    this.icon = options.icon;
    this.data = options.data;
    this.min = options.min ?? -Infinity;
    this.max = options.max ?? Infinity;
  }

  getData(): T {
    return this.data as T;
  }

  getGeometry(): GeoPoint {
    return { ...this.position };
  }

  setGeometry(position: GeoPoint): void {
    this.position = { lat: position.lat, lng: position.lng };
    this.moveListeners.forEach((listener) => listener());
  }

  addEventListener(_type: 'tap', listener: (event: MarkerTapEvent<T>) => void): void {
    this.tapListeners.push(listener);
  }

  /** Hears of every move of the marker (its map redraws it). */
  onMove(listener: () => void): void {
    this.moveListeners.add(listener);
  }

  offMove(listener: () => void): void {
    this.moveListeners.delete(listener);
  }

  /** Shown at this (fractional) zoom: the bounds are whole zoom levels, both included. */
  isVisibleAt(zoom: number): boolean {
    const level = Math.floor(zoom);
    return level >= this.min && level <= this.max;
  }

  /** An extra attribute of the marker's element, so that tests and tools can find it. */
  setElementAttribute(name: string, value: string | number | boolean): void {
    this.attributes.set(name, String(value));
    this.element?.setAttribute(name, String(value));
  }

  setClassName(className: string): void {
    this.className = className;
    if (this.element) {
      this.element.className = className;
    }
  }

  getElement(document: Document): HTMLImageElement | HTMLCanvasElement {
    if (!this.element) {
      const element = this.icon.createElement(document);
      element.className = this.className;
      if (typeof this.data === 'string' || typeof this.data === 'number') {
        element.setAttribute('data-marker', String(this.data));
      }
      this.attributes.forEach((value, name) => element.setAttribute(name, value));
      // Added to what the icon set (a canvas gets its display size there).
      element.style.cssText += 'position:absolute;left:0;top:0;cursor:pointer;user-select:none;will-change:transform;';
      this.element = element;
    }
    return this.element;
  }

  /** The display size its icon was given, if any. */
  iconSize(): MapSize | null {
    return this.icon.size;
  }

  /** The element, if it was ever shown. */
  shownElement(): HTMLImageElement | HTMLCanvasElement | undefined {
    return this.element;
  }

  tap(viewportX: number, viewportY: number): void {
    const event: MarkerTapEvent<T> = { target: this, viewportX, viewportY };
    [...this.tapListeners].forEach((listener) => listener(event));
  }
}
