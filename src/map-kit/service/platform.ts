/*
 * Checks the key and tile sources once, on construction, so that createDefaultLayers can use them
 * without further checks; the layers themselves come from the core.
 */
import {
  DefaultLayers,
  MapPlatform,
  MapPlatformOptions,
  MapTileSources,
} from '../../app/driver/stations/map/map-library';
import { CoreInternals } from '../kit-global';

/** The service platform: made with the map key and the tile sources of the build. */
export class KitPlatform implements MapPlatform {
  private readonly tiles: MapTileSources;

  constructor(
    options: MapPlatformOptions,
    private readonly core: CoreInternals,
  ) {
    // Trimming makes a key of blanks only, such as two spaces, count as missing.
    if (typeof options?.apiKey !== 'string' || options.apiKey.trim() === '') {
      throw new Error('the platform needs a map key');
    }
    // An empty address or an empty tile list is refused like a missing one.
    if (!options.tiles?.vector?.url || !options.tiles.satellite?.tiles?.length) {
      throw new Error('the platform needs a vector and a satellite tile source');
    }
    this.tiles = options.tiles;
  }

  /**
   * Each call asks the core for two new layers.
   */
  createDefaultLayers(): DefaultLayers {
    return {
      vector: {
        normal: { map: this.core.createBaseLayer('vector.normal', { kind: 'vector', tiles: this.tiles.vector }) },
      },
      raster: {
        satellite: {
          map: this.core.createBaseLayer('raster.satellite', { kind: 'raster', tiles: this.tiles.satellite }),
        },
      },
    };
  }
}
