/*
 * Core module of the map library: geometry, the map, markers, icons and
 * object layers, drawn by MapLibre GL JS. Loaded first; the service,
 * map-events and clustering modules add the rest to the same global object.
 */
import { setWorkerUrl } from 'maplibre-gl';
import libraryCss from 'maplibre-gl/dist/maplibre-gl.css';

import { BaseLayerSource, kitGlobal } from './kit-global';
import { KitBaseLayer } from './core/base-layer';
import { KitRect } from './core/geo-rect';
import { KitIcon } from './core/icon';
import { KitMap } from './core/kit-map';
import { maplibreEngine } from './core/maplibre-engine';
import { KitMarker } from './core/marker';
import { KitObjectLayer } from './core/object-layer';
import { resolveSheetAddresses } from './core/sheet-addresses';
import { MarkerSource } from './kit-global';

/** The drawing library's worker lies beside this script. */
export const WORKER_FILE = 'mapsjs-core.worker.js';

const script = document.currentScript as HTMLScriptElement | null;
const moduleAddress = script?.src || document.baseURI;
setWorkerUrl(new URL(WORKER_FILE, moduleAddress).href);

if (!document.getElementById('kmk-styles')) {
  const style = document.createElement('style');
  style.id = 'kmk-styles';
  // Its pictures lie in the style folder of the modules' host.
  style.textContent = resolveSheetAddresses(libraryCss, moduleAddress);
  document.head.appendChild(style);
}

const kit = kitGlobal();
kit.geo = { rectFromBounds: (bounds) => new KitRect(bounds) };
kit.map = {
  createMap: (element, baseLayer, options) => new KitMap(element, baseLayer, options, maplibreEngine),
  createIcon: (source, options) => new KitIcon(source, options),
  createMarker: (position, options) => new KitMarker(position, options),
  createObjectLayer: (provider) => new KitObjectLayer(provider as unknown as MarkerSource),
};
kit.internal = {
  createBaseLayer: (name: string, source: BaseLayerSource) => new KitBaseLayer(name, source),
  isMap: (value: unknown): value is KitMap => value instanceof KitMap,
};
