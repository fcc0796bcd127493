import { GeoPoint } from '../../app/driver/stations/map/geo-point';
import {
  BaseLayer,
  LookAtTarget,
  MapLayer,
  MapMarker,
  MapOptions,
  MapViewModel,
  MapViewPort,
} from '../../app/driver/stations/map/map-library';
import { KitMapApi } from '../kit-global';
import { KitBaseLayer } from './base-layer';
import { Engine, EngineFactory } from './engine';
import { KitRect } from './geo-rect';
import { KitMarker } from './marker';
import { MarkerOverlay, PlacedMarker } from './marker-overlay';
import { KitObjectLayer } from './object-layer';

export const DEFAULT_ZOOM = 3;
export const MAX_ZOOM = 18;
/** A fitted view comes no closer than this, even for one station. */
export const MAX_FIT_ZOOM = 16;
const MAX_LATITUDE = 85.0511;
// A pointer that moves less than this between press and release taps rather than drags.
const TAP_TOLERANCE_PX = 6;

/**
 * A map in a page element: the drawing library's canvas with the base layer,
 * and the markers of the object layers and of the map itself above it.
 */
export class KitMap implements KitMapApi {
  readonly root: HTMLDivElement;
  private readonly engine: Engine;
  private readonly overlay: MarkerOverlay;
  private baseLayer: KitBaseLayer;
  private readonly padding: { top: number; right: number; bottom: number; left: number };
  private readonly objects: KitMarker[] = [];
  private readonly layers: KitObjectLayer[] = [];
  private placed: PlacedMarker[] = [];
  /** The view the markers were last placed for; null once the content or the base layer has changed. */
  private placedFor: string | null = null;
  private frame: number | null = null;
  private pressedAt: { x: number; y: number } | null = null;
  private dragged = false;
  private disposed = false;
  private readonly layerChanged = (): void => this.applyBaseLayer();
  private readonly contentChanged = (): void => this.invalidate();

  constructor(
    element: HTMLElement,
    baseLayer: BaseLayer,
    options: MapOptions,
    createEngine: EngineFactory,
    private readonly document: Document = element.ownerDocument,
  ) {
    if (!(baseLayer instanceof KitBaseLayer)) {
      throw new TypeError('a map needs a base layer of this library');
    }
    this.baseLayer = baseLayer;
    const padding = options.padding;
    this.padding = {
      top: padding?.top ?? 0,
      right: padding?.right ?? 0,
      bottom: padding?.bottom ?? 0,
      left: padding?.left ?? 0,
    };
    this.root = this.document.createElement('div');
    this.root.className = 'kmk-map';
    // "clip" rather than "hidden": a clipped box cannot be scrolled, not even by scrollIntoView
    // (which browser tests call before a click), so markers and canvas never drift apart.
    this.root.style.cssText = 'position:absolute;inset:0;overflow:hidden;overflow:clip;';
    element.appendChild(this.root);

    this.engine = createEngine(this.root, {
      center: options.center,
      zoom: options.zoom ?? DEFAULT_ZOOM,
      minZoom: baseLayer.getMinZoom(),
      maxZoom: MAX_ZOOM,
      pixelRatio: options.pixelRatio && options.pixelRatio > 0 ? options.pixelRatio : 1,
      style: baseLayer.libraryStyle(),
    });
    this.overlay = new MarkerOverlay(this.document);
    this.engine.getCanvasContainer().appendChild(this.overlay.element);
    this.listenForTaps();
    baseLayer.addEventListener('change', this.layerChanged);
    this.engine.on('move', () => this.update());
    this.engine.on('moveend', () => this.update());
    this.engine.on('resize', () => this.update());
    // Tells tests and benchmarks when the base map has been drawn in full.
    this.engine.on('idle', () => this.root.setAttribute('data-idle', 'true'));
    this.engine.on('dataloading', () => this.root.setAttribute('data-idle', 'false'));
    this.engine.on('move', () => this.root.setAttribute('data-idle', 'false'));
    this.update();
  }

  getBaseLayer(): BaseLayer {
    return this.baseLayer;
  }

  setBaseLayer(layer: BaseLayer): void {
    if (!(layer instanceof KitBaseLayer)) {
      throw new TypeError('not a base layer of this library');
    }
    if (layer === this.baseLayer) {
      return;
    }
    this.baseLayer.removeEventListener('change', this.layerChanged);
    this.baseLayer = layer;
    layer.addEventListener('change', this.layerChanged);
    this.applyBaseLayer();
  }

  getViewModel(): MapViewModel {
    return { lookAt: (target, animate) => this.lookAt(target, animate) };
  }

  getViewPort(): MapViewPort {
    return {
      resize: () => {
        this.engine.resize();
        this.update();
      },
    };
  }

  getZoom(): number {
    return this.engine.getZoom();
  }

  getCenter(): GeoPoint {
    return this.engine.getCenter();
  }

  screenToGeo(x: number, y: number): GeoPoint | null {
    const lng = this.engine.getCenter().lng;
    const top = this.engine.project({ lat: MAX_LATITUDE, lng }).y;
    const bottom = this.engine.project({ lat: -MAX_LATITUDE, lng }).y;
    if (!Number.isFinite(x) || !Number.isFinite(y) || y < top || y > bottom) {
      return null;
    }
    const position = this.engine.unproject(x, y);
    return { lat: position.lat, lng: wrapLongitude(position.lng) };
  }

  addEventListener(type: 'pointerenter', listener: () => void): void {
    this.root.addEventListener(type, () => listener());
  }

  addObject(marker: MapMarker): void {
    if (!(marker instanceof KitMarker)) {
      throw new TypeError('only markers of this library can be added');
    }
    if (!this.objects.includes(marker)) {
      this.objects.push(marker);
      marker.setClassName('kmk-marker kmk-object');
      marker.onMove(this.contentChanged);
      this.invalidate();
    }
  }

  removeObject(marker: MapMarker): void {
    const index = this.objects.indexOf(marker as KitMarker);
    if (index >= 0) {
      this.objects.splice(index, 1);
      (marker as KitMarker).offMove(this.contentChanged);
      this.invalidate();
    }
  }

  addLayer(layer: MapLayer): void {
    if (!(layer instanceof KitObjectLayer)) {
      throw new TypeError('only object layers of this library can be added');
    }
    if (!this.layers.includes(layer)) {
      this.layers.push(layer);
      layer.addEventListener('change', this.contentChanged);
      this.invalidate();
    }
  }

  setInteractive(on: boolean): void {
    this.engine.setInteractive(on);
  }

  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
    this.baseLayer.removeEventListener('change', this.layerChanged);
    this.engine.remove();
    this.root.remove();
  }

  private lookAt(target: LookAtTarget, animate?: boolean): void {
    if ('bounds' in target) {
      const rect = target.bounds.getBoundingBox();
      if (!(rect instanceof KitRect)) {
        throw new TypeError('a rectangle of this library is needed');
      }
      const { minLat, minLng, maxLat, maxLng } = rect.bounds;
      this.engine.fitBounds({ west: minLng, south: minLat, east: maxLng, north: maxLat }, this.padding, MAX_FIT_ZOOM);
    } else {
      const zoom = clamp(target.zoom ?? this.engine.getZoom(), this.baseLayer.getMinZoom(), MAX_ZOOM);
      this.engine.moveTo(target.position, zoom, animate === true);
    }
    this.update();
  }

  private applyBaseLayer(): void {
    this.placedFor = null;
    this.engine.setMinZoom(this.baseLayer.getMinZoom());
    this.engine.setStyle(this.baseLayer.libraryStyle());
    this.update();
  }

  /** Updates at the next frame; several changes in one task update once. */
  private invalidate(): void {
    this.placedFor = null;
    if (this.frame !== null || this.disposed) {
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.update();
    });
  }

  private update(): void {
    if (this.disposed) {
      return;
    }
    const zoom = this.engine.getZoom();
    const bounds = this.engine.getBounds();
    const { width, height } = this.engine.getSize();
    // A move fires the drawing library's events and the caller's update for the same view: it is placed once.
    const view = `${zoom} ${bounds.west} ${bounds.south} ${bounds.east} ${bounds.north} ${width} ${height}`;
    if (view === this.placedFor) {
      return;
    }
    this.placedFor = view;
    const placed: PlacedMarker[] = [];
    // Only markers whose centre is inside: a marker on the page can always be tapped at its centre.
    const consider = (marker: MapMarker): void => {
      if (!(marker instanceof KitMarker) || !marker.isVisibleAt(zoom)) {
        return;
      }
      const { x, y } = this.engine.project(marker.getGeometry());
      if (x >= 0 && y >= 0 && x <= width && y <= height) {
        placed.push({ marker, x, y });
      }
    };
    for (const layer of this.layers) {
      layer.markersIn({ ...bounds, zoom }).forEach(consider);
    }
    // The map's own markers (the device position) stay above the layers' markers.
    this.objects.forEach(consider);
    this.placed = placed;
    this.overlay.show(placed);

    const center = this.engine.getCenter();
    const politicalView = this.baseLayer.getStyle()?.getProperty('global.political_view');
    this.root.setAttribute('data-zoom', zoom.toFixed(2));
    this.root.setAttribute('data-center', `${center.lat.toFixed(5)},${center.lng.toFixed(5)}`);
    this.root.setAttribute('data-base-layer', this.baseLayer.name);
    this.root.setAttribute('data-political-view', typeof politicalView === 'string' ? politicalView : '');
  }

  // Taps and drags are told apart here, so that a marker never reports the end of a pan.
  private listenForTaps(): void {
    const overlay = this.overlay.element;
    overlay.addEventListener('pointerdown', (event) => {
      this.pressedAt = { x: event.clientX, y: event.clientY };
      this.dragged = false;
    });
    this.root.addEventListener('pointermove', (event) => {
      const pressed = this.pressedAt;
      if (pressed && Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > TAP_TOLERANCE_PX) {
        this.dragged = true;
      }
    });
    overlay.addEventListener('click', (event) => {
      const marker = this.overlay.markerOf(event.target, this.placed);
      this.pressedAt = null;
      if (!marker || this.dragged) {
        return;
      }
      const box = this.root.getBoundingClientRect();
      event.stopPropagation();
      marker.tap(event.clientX - box.left, event.clientY - box.top);
    });
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}
