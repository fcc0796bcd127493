import { GeoBounds, GeoRect } from '../../app/driver/stations/map/map-library';

/** A geographic rectangle, given by its smallest and largest latitude and longitude. */
export class KitRect implements GeoRect {
  constructor(readonly bounds: GeoBounds) {
    const { minLat, minLng, maxLat, maxLng } = bounds;
    if (![minLat, minLng, maxLat, maxLng].every(Number.isFinite) || minLat > maxLat || minLng > maxLng) {
      throw new RangeError('a rectangle needs finite bounds, the smallest first');
    }
  }

  getBoundingBox(): GeoRect {
    return this;
  }
}
