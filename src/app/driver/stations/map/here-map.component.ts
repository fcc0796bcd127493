import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { toAlpha2 } from 'i18n-iso-countries';
import { Subscription } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { Station, StationStatus } from '../data/station';
import { createClusterIcon, getClusterSize } from './cluster-icon';
import { GeoPoint } from './geo-point';
import { HereService } from './here.service';
import {
  ClusterProvider,
  ClusterTheme,
  DataPoint,
  DefaultLayers,
  GeoRect,
  MapIcon,
  MapInstance,
  MapLibrary,
  MapMarker,
} from './map-library';
import { MAP_LIBRARY } from './map-library.token';

/** The map's first centre, the minimum zoom of both base layers and the map library version loaded. */
export const CONFIG = {
  CENTER_POINT: { lat: 45.640928, lng: 5.800781 },
  MIN_ZOOM: 2,
  VERSION: '3.1.26.0',
} as const;

/** Time between a window resize and the map's resize, in ms. */
export const REFRESH_DELAY = 100;

/** Marker icon of each station status. */
export const STATION_MARKERS: Readonly<Record<StationStatus, string>> = {
  [StationStatus.Open]: './assets/icons/map-marker/station.svg',
  [StationStatus.OnWork]: './assets/icons/map-marker/station-onwork.svg',
  [StationStatus.Rupture]: './assets/icons/map-marker/station-rupture.svg',
};

/** Marker icon of the device position. */
export const CURRENT_POSITION_MARKER = './assets/icons/map-marker/current-position.svg';

/** Style of the vector layer, in the provider's scene style format. */
export const MAP_STYLE_URL = '/assets/mapStyle/normal.day.yaml';
/** Folder of the provider's own style resources, on its script host. */
export const MAP_STYLE_FOLDER = '/v3/3.1/styles/omv/';

/** Map types of the switch. */
export type MapType = 'plan' | 'satellite';

const MAP_PADDING = 25;
const STATION_ZOOM = 12;
const CLUSTER_MIN_WEIGHT = 3;
// The element gets its size once the view has been laid out.
const MAP_CREATION_DELAY = 10;
const POLITICAL_VIEW = 'global.political_view';

/** What each station's point carries. */
interface StationPoint {
  readonly stationId: string;
  readonly status: StationStatus;
}

/**
 * The map of the stations area: stations grouped into numbered clusters, the
 * device position, and a plan/satellite switch. Loads the map library on
 * first display; when loading fails it emits `mapError`, and `retry()` loads again.
 */
@Component({
  selector: 'app-here-map',
  standalone: false,
  templateUrl: './here-map.component.html',
  styleUrl: './here-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(window:resize)': 'deferredRisize()',
    '(window:ionKeyboardDidShow)': 'onResize()',
    '(window:ionKeyboardDidHide)': 'onResize()',
  },
})
export class HereMapComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly hereMapService = inject(HereService);
  private readonly mapLibrary = inject(MAP_LIBRARY);
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  /** The stations to show; a station listed twice shows once. Absent values are ignored. */
  readonly stations = input<readonly Station[] | null>();
  /** The device position; absent values are ignored. */
  readonly currentPosition = input<GeoPoint | null>();

  /** The `stationId` of a tapped station marker. */
  readonly trackerClick = output<string>();
  /** The map exists. */
  readonly mapReady = output<void>();
  /** A non-empty set of stations has been placed and the view fitted to them. */
  readonly trackerAdded = output<void>();
  /** The map library could not be loaded; `retry()` tries again. */
  readonly mapError = output<void>();

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');

  private library?: MapLibrary;
  private map?: MapInstance;
  private layers?: DefaultLayers;
  private stationIcons?: Readonly<Record<StationStatus, MapIcon>>;
  private readonly clusterIcons = new Map<number, MapIcon>();
  private clusterProvider?: ClusterProvider<StationPoint>;
  private positionMarker?: MapMarker;
  /** The last position given, placed when the map comes if it came first. */
  private lastPosition?: GeoPoint;
  /** Stations given before the map existed. */
  private pendingStations?: readonly Station[];
  /** Lower-case alpha-2 code of the device's country, once known. */
  private politicalView?: string;
  private loading?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  ngAfterViewInit(): void {
    this.load();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['stations']) {
      const stations = this.stations();
      if (Array.isArray(stations)) {
        this.addStationClusters(stations);
      }
    }
    if (changes['currentPosition']) {
      const position = this.currentPosition();
      if (position) {
        this.addCurrentPositionMarker(position);
      }
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.map?.dispose();
  }

  /** Loads the map library again after a failure; does nothing while it loads or once the map exists. */
  retry(): void {
    if (this.map || this.library || (this.loading && !this.loading.closed)) {
      return;
    }
    this.load();
  }

  /** Shows the base layer of the switch's new value. */
  switchLayer(event: CustomEvent<{ value?: string | number }>): void {
    if (!this.map || !this.layers) {
      return;
    }
    const type = event.detail.value as MapType;
    const layer = type === 'satellite' ? this.layers.raster.satellite.map : this.layers.vector.normal.map;
    this.zone.runOutsideAngular(() => this.map?.setBaseLayer(layer));
    this.applyPoliticalView();
  }

  /** Centres the map on the station at zoom 12, without animation. */
  zoomToStation(station: Station): void {
    if (!this.map) {
      console.error('[HereMaps] Try to zoom to station by map object is null');
      return;
    }
    const position = { lat: station.latitude, lng: station.longitude };
    this.zone.runOutsideAngular(() => this.map?.getViewModel().lookAt({ position, zoom: STATION_ZOOM }, false));
  }

  /** Makes the map take its element's present size. */
  onResize(): void {
    this.map?.getViewPort().resize();
  }

  /** Resizes the map `REFRESH_DELAY` ms after a window resize, once the layout has settled. */
  deferredRisize(): void {
    this.later(REFRESH_DELAY, () => this.onResize());
  }

  /** Closes the on-screen keyboard of a focused field when the user turns to the map. */
  takeFocus(): void {
    const active = this.document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  }

  /**
   * Shows the stations, each once, as clustered markers and fits the view to
   * them; an empty list leaves the view where it is.
   */
  addStationClusters(stations: readonly Station[]): void {
    const library = this.library;
    const map = this.map;
    if (!library || !map) {
      this.pendingStations = stations;
      return;
    }
    this.pendingStations = undefined;
    const points = placeableStations(stations).map((station) =>
      library.clustering.createDataPoint<StationPoint>(station.latitude, station.longitude, 1, {
        stationId: station.stationId,
        status: station.status,
      }),
    );
    this.zone.runOutsideAngular(() => {
      if (this.clusterProvider) {
        this.clusterProvider.setDataPoints(points);
      } else {
        this.clusterProvider = library.clustering.createProvider(points, {
          minWeight: CLUSTER_MIN_WEIGHT,
          theme: this.clusterTheme(library, map),
        });
        map.addLayer(library.map.createObjectLayer(this.clusterProvider));
      }
      if (points.length > 0) {
        map.getViewModel().lookAt({ bounds: this.calcBoundsOfDataPoints(points).getBoundingBox() });
      }
    });
    if (points.length > 0) {
      this.trackerAdded.emit();
    }
  }

  /** Moves the device position marker (placed once the map exists) and refreshes the political view. */
  addCurrentPositionMarker(position: GeoPoint): void {
    this.setPoliticalView();
    this.lastPosition = position;
    this.placePositionMarker();
  }

  /** The rectangle from the smallest to the largest latitude and longitude of the points. */
  private calcBoundsOfDataPoints(points: readonly DataPoint<StationPoint>[]): GeoRect {
    // A loop rather than Math.min(...): the network has too many stations to spread as arguments.
    let minLat = Infinity;
    let minLng = Infinity;
    let maxLat = -Infinity;
    let maxLng = -Infinity;
    for (const { lat, lng } of points) {
      minLat = Math.min(minLat, lat);
      minLng = Math.min(minLng, lng);
      maxLat = Math.max(maxLat, lat);
      maxLng = Math.max(maxLng, lng);
    }
    return this.library!.geo.rectFromBounds({ minLat, minLng, maxLat, maxLng });
  }

  private load(): void {
    this.loading = this.hereMapService
      .loadMapLibs(CONFIG.VERSION)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.prepareLibrary(),
        error: (error: unknown) => this.fail(error),
      });
  }

  private fail(error: unknown): void {
    console.error('[HereMaps] The map library could not be loaded', error);
    this.library = undefined;
    this.layers = undefined;
    this.zone.run(() => this.mapError.emit());
  }

  private prepareLibrary(): void {
    const library = this.mapLibrary();
    if (!library) {
      this.fail(new Error('the map library is incomplete'));
      return;
    }
    try {
      const platform = library.service.createPlatform({ apiKey: this.environment.hereMapApiKey });
      const layers = platform.createDefaultLayers();
      layers.vector.normal.map.setMinZoom(CONFIG.MIN_ZOOM);
      layers.raster.satellite.map.setMinZoom(CONFIG.MIN_ZOOM);
      this.stationIcons = {
        [StationStatus.Open]: library.map.createIcon(STATION_MARKERS[StationStatus.Open]),
        [StationStatus.OnWork]: library.map.createIcon(STATION_MARKERS[StationStatus.OnWork]),
        [StationStatus.Rupture]: library.map.createIcon(STATION_MARKERS[StationStatus.Rupture]),
      };
      this.library = library;
      this.layers = layers;
    } catch (error) {
      this.fail(error);
      return;
    }
    this.later(MAP_CREATION_DELAY, () => this.createMap());
  }

  private createMap(): void {
    const library = this.library;
    const layers = this.layers;
    if (!library || !layers || this.map) {
      return;
    }
    const vectorLayer = layers.vector.normal.map;
    this.zone.runOutsideAngular(() => {
      const map = library.map.createMap(this.mapElement().nativeElement, vectorLayer, {
        center: CONFIG.CENTER_POINT,
        padding: { top: MAP_PADDING, right: MAP_PADDING, bottom: MAP_PADDING, left: MAP_PADDING },
        pixelRatio: this.document.defaultView?.devicePixelRatio || 1,
      });
      library.events.createBehavior(map);
      map.addEventListener('pointerenter', () => this.takeFocus());
      vectorLayer.setStyle(
        library.service.createStyle(MAP_STYLE_URL, this.hereMapService.MAP_SCRIPT_HOST + MAP_STYLE_FOLDER),
      );
      this.map = map;
    });
    this.applyPoliticalView();
    this.zone.run(() => this.mapReady.emit());
    // What arrived before the map is shown now rather than at the next change.
    this.placePositionMarker();
    if (this.pendingStations) {
      this.addStationClusters(this.pendingStations);
    }
  }

  private clusterTheme(library: MapLibrary, map: MapInstance): ClusterTheme<StationPoint> {
    return {
      getClusterPresentation: (cluster) => {
        const weight = cluster.getWeight();
        const marker = library.map.createMarker(cluster.getPosition(), {
          icon: this.clusterIcon(library, weight),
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
        const marker = library.map.createMarker(noise.getPosition(), {
          icon: this.stationIcons?.[status] ?? this.stationIcons![StationStatus.Open],
          data: stationId,
          min: noise.getMinZoom(),
        });
        marker.addEventListener('tap', () => this.zone.run(() => this.trackerClick.emit(stationId)));
        return marker;
      },
    };
  }

  private clusterIcon(library: MapLibrary, weight: number): MapIcon {
    let icon = this.clusterIcons.get(weight);
    if (!icon) {
      const canvas = createClusterIcon(weight, this.document.createElement('canvas'));
      icon = library.map.createIcon(canvas, { size: getClusterSize(weight), crossOrigin: false });
      this.clusterIcons.set(weight, icon);
    }
    return icon;
  }

  private placePositionMarker(): void {
    const position = this.lastPosition;
    if (!position) {
      return;
    }
    if (this.positionMarker) {
      this.positionMarker.setGeometry(position);
      return;
    }
    const library = this.library;
    const map = this.map;
    if (!library || !map) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.positionMarker = library.map.createMarker(position, {
        icon: library.map.createIcon(CURRENT_POSITION_MARKER),
      });
      map.addObject(this.positionMarker);
    });
  }

  private setPoliticalView(): void {
    this.hereMapService.getUserPositionCountry().then(
      (alpha3) => {
        const alpha2 = toAlpha2(alpha3);
        if (!alpha2 || this.destroyed) {
          return;
        }
        this.politicalView = alpha2.toLowerCase();
        this.applyPoliticalView();
      },
      // Without a country the map keeps the view it has.
      () => undefined,
    );
  }

  private applyPoliticalView(): void {
    const style = this.map?.getBaseLayer().getStyle();
    if (style && this.politicalView) {
      style.setProperty(POLITICAL_VIEW, this.politicalView);
    }
  }

  private later(delay: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) {
        task();
      }
    }, delay);
    this.timers.add(timer);
  }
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
