import { Station, StationStatus } from '../data/station';
import { createClusterIcon, getClusterSize } from './cluster-icon';
import { ClusterProvider, ClusterTheme, GeoRect, MapIcon, MapInstance, MapLibrary } from './map-library';

/** Marker icon of each station status. */
export const STATION_MARKERS: Readonly<Record<StationStatus, string>> = {
  [StationStatus.Open]: './assets/icons/map-marker/station.svg',
  [StationStatus.OnWork]: './assets/icons/map-marker/station-onwork.svg',
  [StationStatus.Rupture]: './assets/icons/map-marker/station-rupture.svg',
};

/** The library's icon of each station status. */
export type StationIcons = Readonly<Record<StationStatus, MapIcon>>;

/** Points close together that make a cluster: three stations or more. */
export const CLUSTER_MIN_WEIGHT = 3;

/** What each station's point carries. */
export interface StationPoint {
  readonly stationId: string;
  /** Null for a station whose record gave no status: it shows as open. */
  readonly status: StationStatus | null;
}

/** The three station icons, made once per library. */
export function createStationIcons(library: MapLibrary): StationIcons {
  return {
    [StationStatus.Open]: library.map.createIcon(STATION_MARKERS[StationStatus.Open]),
    [StationStatus.OnWork]: library.map.createIcon(STATION_MARKERS[StationStatus.OnWork]),
    [StationStatus.Rupture]: library.map.createIcon(STATION_MARKERS[StationStatus.Rupture]),
  };
}

/**
 * The stations of one map as clustered markers: numbered clusters that zoom
 * in past themselves when tapped, and single stations with the icon of their
 * status that report their tap.
 */
export class StationClusterLayer {
  private provider?: ClusterProvider<StationPoint>;
  /** The stations the clustering was last given, each once and with a position. */
  private grouped: readonly Station[] = [];
  private readonly clusterIcons = new Map<number, MapIcon>();

  constructor(
    private readonly library: MapLibrary,
    private readonly map: MapInstance,
    private readonly stationIcons: StationIcons,
    private readonly document: Document,
    private readonly stationTapped: (stationId: string) => void,
  ) {}

  /**
   * Shows the stations, each once, and fits the view to them; an empty list
   * clears the markers and leaves the view where it is. Whether any station was placed.
   */
  show(stations: readonly Station[]): boolean {
    const placeable = placeableStations(stations);
    // A list that places the same stations again (a refresh, a rating, a favourite) keeps its clusters and
    // their markers: grouping it anew would only draw the same markers again, later.
    if (!this.provider || !samePoints(placeable, this.grouped)) {
      this.group(placeable);
    }
    if (placeable.length === 0) {
      return false;
    }
    this.map.getViewModel().lookAt({ bounds: this.calcBoundsOfStations(placeable).getBoundingBox() });
    return true;
  }

  private group(stations: readonly Station[]): void {
    const library = this.library;
    const points = stations.map((station) =>
      library.clustering.createDataPoint<StationPoint>(station.latitude, station.longitude, 1, {
        stationId: station.stationId,
        status: station.status,
      }),
    );
    this.grouped = stations;
    if (this.provider) {
      this.provider.setDataPoints(points);
    } else {
      this.provider = library.clustering.createProvider(points, {
        minWeight: CLUSTER_MIN_WEIGHT,
        theme: this.theme(),
      });
      this.map.addLayer(library.map.createObjectLayer(this.provider));
    }
  }

  /** The rectangle from the smallest to the largest latitude and longitude of the stations. */
  private calcBoundsOfStations(stations: readonly Station[]): GeoRect {
    // A loop rather than Math.min(...): the network has too many stations to spread as arguments.
    let minLat = Infinity;
    let minLng = Infinity;
    let maxLat = -Infinity;
    let maxLng = -Infinity;
    for (const { latitude, longitude } of stations) {
      minLat = Math.min(minLat, latitude);
      minLng = Math.min(minLng, longitude);
      maxLat = Math.max(maxLat, latitude);
      maxLng = Math.max(maxLng, longitude);
    }
    return this.library.geo.rectFromBounds({ minLat, minLng, maxLat, maxLng });
  }

  private theme(): ClusterTheme<StationPoint> {
    const { library, map } = this;
    return {
      getClusterPresentation: (cluster) => {
        const weight = cluster.getWeight();
        const marker = library.map.createMarker(cluster.getPosition(), {
          icon: this.clusterIcon(weight),
          data: weight,
          min: cluster.getMinZoom(),
          max: cluster.getMaxZoom(),
        });
        marker.addEventListener('tap', (event) => {
          const position = map.screenToGeo(event.viewportX, event.viewportY);
          if (position) {
            // One step past the cluster's last zoom, where it splits.
            map.getViewModel().lookAt({ position, zoom: cluster.getMaxZoom() + 1 }, true);
          }
        });
        return marker;
      },
      getNoisePresentation: (noise) => {
        const { stationId, status } = noise.getData();
        const icon = status === null ? undefined : this.stationIcons[status];
        const marker = library.map.createMarker(noise.getPosition(), {
          icon: icon ?? this.stationIcons[StationStatus.Open],
          data: stationId,
          min: noise.getMinZoom(),
        });
        marker.addEventListener('tap', () => this.stationTapped(stationId));
        return marker;
      },
    };
  }

  private clusterIcon(weight: number): MapIcon {
    let icon = this.clusterIcons.get(weight);
    if (!icon) {
      const canvas = createClusterIcon(weight, this.document.createElement('canvas'));
      icon = this.library.map.createIcon(canvas, { size: getClusterSize(weight), crossOrigin: false });
      this.clusterIcons.set(weight, icon);
    }
    return icon;
  }
}

/** Whether both lists give the clustering the same points, in the same order: id, position and status. */
function samePoints(next: readonly Station[], previous: readonly Station[]): boolean {
  if (next.length !== previous.length) {
    return false;
  }
  for (let index = 0; index < next.length; index++) {
    const a = next[index];
    const b = previous[index];
    if (
      a !== b &&
      (a.stationId !== b.stationId || a.latitude !== b.latitude || a.longitude !== b.longitude || a.status !== b.status)
    ) {
      return false;
    }
  }
  return true;
}

/** Each station once (the first entry of a repeated id), and only stations with a position. */
function placeableStations(stations: readonly Station[]): Station[] {
  const seen = new Set<string>();
  return stations.filter((station) => {
    if (seen.has(station.stationId) || !Number.isFinite(station.latitude) || !Number.isFinite(station.longitude)) {
      return false;
    }
    seen.add(station.stationId);
    return true;
  });
}
