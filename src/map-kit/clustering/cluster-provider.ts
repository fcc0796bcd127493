import { GeoPoint } from '../../app/driver/stations/map/geo-point';
import {
  Cluster,
  ClusterProvider,
  ClusterProviderOptions,
  ClusterTheme,
  DataPoint,
  MapMarker,
  NoisePoint,
} from '../../app/driver/stations/map/map-library';
import { Emitter } from '../core/emitter';
import { MarkerSource, ViewArea } from '../kit-global';
import { ClusterLevels, clusterPoints, itemsWithin } from './weighted-clusters';
import { GroupPoints } from './worker-grouping';

/** Points closer than this on screen, in CSS pixels, may be grouped. */
export const CLUSTER_RADIUS_PX = 60;
/** Last zoom level with clusters. */
export const CLUSTER_MAX_ZOOM = 16;
/** Side of the world at zoom 0 in CSS pixels, as the drawing library counts zoom levels. */
const WORLD_PX = 512;
const MAX_LATITUDE = 85.0511;

/** The markers' decorations that tests and tools find them by, where the marker takes them. */
interface Decoratable {
  setClassName?(className: string): void;
  setElementAttribute?(name: string, value: string | number | boolean): void;
}

/**
 * Groups weighted points into clusters per zoom level and shows each cluster
 * and each point on its own through the marker its theme makes. The theme is
 * asked only for what comes into view, once per cluster or point.
 */
export class KitClusterProvider<T> extends Emitter<'change'> implements ClusterProvider<T>, MarkerSource {
  private readonly theme: ClusterTheme<T>;
  private readonly minWeight: number;
  private points: readonly DataPoint<T>[] = [];
  /** Absent until the first points have been grouped. */
  private levels?: ClusterLevels;
  private markers = new Map<number, MapMarker>();
  /** Counts the groupings asked for: only the latest one's levels are shown. */
  private grouping = 0;

  /**
   * `groupPoints` may group later (in a worker): until it has, the points
   * shown before stay, and the levels' arrival is reported as a change.
   */
  constructor(
    points: readonly DataPoint<T>[],
    options: ClusterProviderOptions<T>,
    private readonly groupPoints: GroupPoints = clusterPoints,
  ) {
    super();
    const theme = options?.theme;
    if (typeof theme?.getClusterPresentation !== 'function' || typeof theme.getNoisePresentation !== 'function') {
      throw new TypeError('a cluster provider needs a theme');
    }
    this.theme = theme;
    this.minWeight = options.minWeight;
    this.group(points ?? []);
  }

  setDataPoints(points: readonly DataPoint<T>[]): void {
    this.group(points);
  }

  markersIn(area: ViewArea): readonly MapMarker[] {
    const west = Math.max(-180, area.west);
    const east = Math.min(180, area.east);
    if (west > east) {
      return [];
    }
    const box = {
      minX: toX(west),
      maxX: toX(east),
      minY: toY(Math.min(MAX_LATITUDE, area.north)),
      maxY: toY(Math.max(-MAX_LATITUDE, area.south)),
    };
    const levels = this.levels;
    return levels ? itemsWithin(levels, Math.floor(area.zoom), box).map((item) => this.markerOf(item, levels)) : [];
  }

  private group(points: readonly DataPoint<T>[]): void {
    const grouping = ++this.grouping;
    const levels = this.groupPoints(
      points.map((point) => ({ x: toX(point.lng), y: toY(point.lat), weight: point.weight })),
      { radiusPx: CLUSTER_RADIUS_PX, worldPx: WORLD_PX, minWeight: this.minWeight, maxZoom: CLUSTER_MAX_ZOOM },
    );
    const show = (grouped: ClusterLevels): void => {
      if (grouping !== this.grouping) {
        return;
      }
      this.points = points;
      this.markers = new Map();
      this.levels = grouped;
      this.dispatch('change', this);
    };
    if (levels instanceof Promise) {
      void levels.then(show);
    } else {
      show(levels);
    }
  }

  private markerOf(id: number, levels: ClusterLevels): MapMarker {
    const known = this.markers.get(id);
    if (known) {
      return known;
    }
    const item = levels.items[id];
    let marker: MapMarker & Decoratable;
    if ('cluster' in item) {
      const node = item.cluster;
      const cluster: Cluster = {
        getWeight: () => node.weight,
        getPosition: () => fromUnit(node.x, node.y),
        getMinZoom: () => node.minZoom,
        getMaxZoom: () => node.maxZoom,
      };
      marker = this.theme.getClusterPresentation(cluster);
      marker.setClassName?.('kmk-marker kmk-cluster');
      marker.setElementAttribute?.('data-cluster-weight', node.weight);
    } else {
      const point = this.points[item.point];
      const noise: NoisePoint<T> = {
        getData: () => point.data,
        getPosition: (): GeoPoint => ({ lat: point.lat, lng: point.lng }),
        getMinZoom: () => item.minZoom,
      };
      marker = this.theme.getNoisePresentation(noise);
      marker.setClassName?.('kmk-marker kmk-noise');
      decorateWithData(marker, point.data);
    }
    this.markers.set(id, marker);
    return marker;
  }
}

function decorateWithData(marker: Decoratable, data: unknown): void {
  if (data === null || typeof data !== 'object') {
    return;
  }
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      marker.setElementAttribute?.(`data-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`, value);
    }
  }
}

function toX(lng: number): number {
  return (lng + 180) / 360;
}

function toY(lat: number): number {
  const sin = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

function fromUnit(x: number, y: number): GeoPoint {
  const n = Math.PI - 2 * Math.PI * y;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: x * 360 - 180 };
}
