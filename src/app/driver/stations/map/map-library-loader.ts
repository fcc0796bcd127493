import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { StationIcons, createStationIcons } from './station-cluster-layer';
import { DefaultLayers, MapLibrary, MapTileSources } from './map-library';

/** What the map view needs of a loaded library before it makes its map. */
export interface PreparedMapLibrary {
  readonly library: MapLibrary;
  readonly layers: DefaultLayers;
  readonly stationIcons: StationIcons;
}

export interface MapLibraryLoadOptions {
  /** Version of the library's modules. */
  readonly version: string;
  /** The map key the platform is made with. */
  readonly apiKey: string;
  /** Zoom levels below this one are offered by neither base layer. */
  readonly minZoom: number;
  /** Where the base layers' tiles come from. */
  readonly tiles: MapTileSources;
}

/**
 * Loads the library's modules, then makes the platform with the map key and the tiles, its two base layers
 * and the station icons. Fails when a module does not load, when the modules
 * left no complete library (`library()` gives undefined) or when the library
 * refuses what it is given.
 */
export function loadMapLibrary(
  modules: { loadMapLibs(version: string): Observable<void> },
  library: () => MapLibrary | undefined,
  options: MapLibraryLoadOptions,
): Observable<PreparedMapLibrary> {
  return modules.loadMapLibs(options.version).pipe(map(() => prepareMapLibrary(library(), options)));
}

function prepareMapLibrary(library: MapLibrary | undefined, options: MapLibraryLoadOptions): PreparedMapLibrary {
  if (!library) {
    throw new Error('the map library is incomplete');
  }
  const layers = library.service.createPlatform({ apiKey: options.apiKey, tiles: options.tiles }).createDefaultLayers();
  layers.vector.normal.map.setMinZoom(options.minZoom);
  layers.raster.satellite.map.setMinZoom(options.minZoom);
  return { library, layers, stationIcons: createStationIcons(library) };
}
