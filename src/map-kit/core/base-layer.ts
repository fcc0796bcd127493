/*
 * Holds a base map's tile source, minimum zoom and, for vector tiles, its style, and builds from
 * them the style object the drawing library takes. A new zoom, a new style or a change inside the
 * style goes out as this layer's own change event, which carries the layer, so a listener can ask
 * for `libraryStyle()` again.
 */
import type { StyleSpecification } from 'maplibre-gl';

import { BaseLayer, MapStyle } from '../../app/driver/stations/map/map-library';
import { BaseLayerSource, KitStyleApi } from '../kit-global';
import { Emitter } from './emitter';

/** A base map: vector tiles drawn with a style, or satellite pictures. */
export class KitBaseLayer extends Emitter<'change'> implements BaseLayer {
  private minZoom = 0;
  private style: KitStyleApi | null = null;
  /**
   * Kept in a field so that the same function reference can later be removed from a replaced
   * style.
   */
  private readonly styleChanged = (): void => this.dispatch('change', this);

  constructor(
    readonly name: string,
    readonly source: BaseLayerSource,
  ) {
    super();
  }

  setMinZoom(zoom: number): void {
    // A negative zoom is stored as 0, and the event goes out even if the value stays the same.
    this.minZoom = Math.max(0, zoom);
    this.dispatch('change', this);
  }

  getMinZoom(): number {
    return this.minZoom;
  }

  getStyle(): MapStyle | null {
    return this.style;
  }

  setStyle(style: MapStyle): void {
    if (this.source.kind !== 'vector') {
      throw new Error('only vector layers take a style');
    }
    // Checked before anything is changed, so a refused style leaves the present one in place.
    if (typeof (style as Partial<KitStyleApi>).toLibraryStyle !== 'function') {
      throw new TypeError('a style of this library is needed');
    }
    // Without this, a replaced style would still trigger redraws, and setting the same style twice
    // would report each change twice.
    this.style?.removeEventListener('change', this.styleChanged);
    this.style = style as KitStyleApi;
    this.style.addEventListener('change', this.styleChanged);
    this.dispatch('change', this);
  }

  /** The style the drawing library takes for this layer now. */
  libraryStyle(): StyleSpecification {
    if (this.source.kind === 'raster') {
      const tiles = this.source.tiles;
      return {
        version: 8,
        sources: {
          satellite: {
            type: 'raster',
            tiles: [...tiles.tiles],
            tileSize: tiles.tileSize,
            maxzoom: tiles.maxZoom,
            attribution: tiles.attribution,
          },
        },
        layers: [
          { id: 'background', type: 'background', paint: { 'background-color': '#1d2b36' } },
          { id: 'satellite', type: 'raster', source: 'satellite' },
        ],
      };
    }
    // Until its style file has been read, the vector layer is a plain sheet.
    return (
      this.style?.toLibraryStyle(this.source.tiles) ?? {
        version: 8,
        sources: {},
        layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#f3f1ec' } }],
      }
    );
  }
}
