import { GeoPoint } from './geo-point';
import { MapInstance, MapLibrary, MapMarker } from './map-library';

/** Marker icon of the device position. */
export const CURRENT_POSITION_MARKER = './assets/icons/map-marker/current-position.svg';

/**
 * The device position on the map: one marker, made at the first position
 * once a map is there and moved by every later one. A position given before
 * the map is kept and placed when the map comes.
 */
export class PositionMarker {
  private marker?: MapMarker;
  private lastPosition?: GeoPoint;
  private target?: { readonly library: MapLibrary; readonly map: MapInstance };

  moveTo(position: GeoPoint): void {
    this.lastPosition = position;
    this.place();
  }

  /** The map the marker goes on; the last position given so far shows at once. */
  attach(library: MapLibrary, map: MapInstance): void {
    this.target = { library, map };
    this.place();
  }

  private place(): void {
    const position = this.lastPosition;
    if (!position) {
      return;
    }
    if (this.marker) {
      this.marker.setGeometry(position);
      return;
    }
    if (!this.target) {
      return;
    }
    const { library, map } = this.target;
    this.marker = library.map.createMarker(position, { icon: library.map.createIcon(CURRENT_POSITION_MARKER) });
    map.addObject(this.marker);
  }
}
