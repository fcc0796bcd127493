import { LngLat, Map as LibraryMap } from 'maplibre-gl';

import { Engine, EngineOptions } from './engine';

const ANIMATION_MS = 350;

/** The drawing library's map behind the kit's map: north up, no tilt, pan and zoom off until switched on. */
export function maplibreEngine(container: HTMLElement, options: EngineOptions): Engine {
  const map = new LibraryMap({
    container,
    style: options.style,
    center: [options.center.lng, options.center.lat],
    zoom: options.zoom,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    maxPitch: 0,
    pixelRatio: options.pixelRatio,
    attributionControl: { compact: true },
    dragRotate: false,
    pitchWithRotate: false,
    touchPitch: false,
  });
  map.touchZoomRotate.disableRotation();
  map.keyboard.disableRotation();
  const handlers = [map.dragPan, map.scrollZoom, map.doubleClickZoom, map.touchZoomRotate, map.keyboard, map.boxZoom];
  handlers.forEach((handler) => handler.disable());
  // Read once per size: asked at every movement, a fresh read would lay out the page again after each marker change.
  let size: { width: number; height: number } | undefined;
  map.on('resize', () => (size = undefined));

  return {
    getCanvasContainer: () => map.getCanvasContainer(),
    on: (type, listener) => void map.on(type, listener),
    setStyle: (style) => void map.setStyle(style, { diff: true }),
    getZoom: () => map.getZoom(),
    getCenter: () => {
      const { lat, lng } = map.getCenter();
      return { lat, lng };
    },
    setMinZoom: (zoom) => void map.setMinZoom(zoom),
    moveTo: (center, zoom, animate) => {
      const target = { center: [center.lng, center.lat] as [number, number], zoom };
      if (animate) {
        map.easeTo({ ...target, duration: ANIMATION_MS });
      } else {
        map.jumpTo(target);
      }
    },
    fitBounds: (bounds, padding, maxZoom) => {
      // The library's own fit runs its animation machinery even when told not to animate: the fitted camera is
      // taken at once instead, and a view that already is the fitted one (the same stations again) stays still.
      const camera = map.cameraForBounds(
        [
          [bounds.west, bounds.south],
          [bounds.east, bounds.north],
        ],
        { padding, maxZoom },
      );
      if (!camera?.center) {
        return;
      }
      const center = LngLat.convert(camera.center);
      const now = map.getCenter();
      if (camera.zoom !== map.getZoom() || center.lng !== now.lng || center.lat !== now.lat) {
        map.jumpTo(camera);
      }
    },
    project: (position) => {
      const { x, y } = map.project([position.lng, position.lat]);
      return { x, y };
    },
    unproject: (x, y) => {
      const { lat, lng } = map.unproject([x, y]);
      return { lat, lng };
    },
    getBounds: () => {
      const bounds = map.getBounds();
      return { west: bounds.getWest(), south: bounds.getSouth(), east: bounds.getEast(), north: bounds.getNorth() };
    },
    getSize: () => {
      const container = map.getContainer();
      size ??= { width: container.clientWidth, height: container.clientHeight };
      return size;
    },
    setInteractive: (on) => handlers.forEach((handler) => (on ? handler.enable() : handler.disable())),
    resize: () => {
      size = undefined;
      map.resize();
    },
    remove: () => map.remove(),
  };
}
