import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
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
import { Station } from '../data/station';
import { GeoPoint } from './geo-point';
import { HereService } from './here.service';
import { MapInstance } from './map-library';
import { PreparedMapLibrary, loadMapLibrary } from './map-library-loader';
import { MAP_LIBRARY } from './map-library.token';
import { PositionMarker } from './position-marker';
import { StationClusterLayer } from './station-cluster-layer';

export { CURRENT_POSITION_MARKER } from './position-marker';
export { STATION_MARKERS } from './station-cluster-layer';

/** The map's first centre, the minimum zoom of both base layers and the map library version loaded. */
export const CONFIG = {
  CENTER_POINT: { lat: 45.640928, lng: 5.800781 },
  MIN_ZOOM: 2,
  VERSION: '3.1.26.0',
} as const;

/** Time between a window resize and the map's resize, in ms. */
export const REFRESH_DELAY = 100;

/** Style of the vector layer, in the provider's scene style format. */
export const MAP_STYLE_URL = '/assets/mapStyle/normal.day.yaml';
/** Folder of the provider's own style resources, on its script host. */
export const MAP_STYLE_FOLDER = '/v3/3.1/styles/omv/';

/** Map types of the switch. */
export type MapType = 'plan' | 'satellite';

const MAP_PADDING = 25;
const STATION_ZOOM = 12;
// The element gets its size once the view has been laid out.
const MAP_CREATION_DELAY = 10;
const POLITICAL_VIEW = 'global.political_view';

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

  private prepared?: PreparedMapLibrary;
  private map?: MapInstance;
  private stationLayer?: StationClusterLayer;
  private readonly positionMarker = new PositionMarker();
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
    if (this.map || this.prepared || (this.loading && !this.loading.closed)) {
      return;
    }
    this.load();
  }

  /** Shows the base layer of the switch's new value. */
  switchLayer(event: CustomEvent<{ value?: string | number }>): void {
    const layers = this.prepared?.layers;
    if (!this.map || !layers) {
      return;
    }
    const type = event.detail.value as MapType;
    const layer = type === 'satellite' ? layers.raster.satellite.map : layers.vector.normal.map;
    this.map.setBaseLayer(layer);
    this.applyPoliticalView();
  }

  /** Centres the map on the station at zoom 12, without animation. */
  zoomToStation(station: Station): void {
    if (!this.map) {
      console.error('[HereMaps] Try to zoom to station by map object is null');
      return;
    }
    const position = { lat: station.latitude, lng: station.longitude };
    this.map.getViewModel().lookAt({ position, zoom: STATION_ZOOM }, false);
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
    const layer = this.stationLayer;
    if (!layer) {
      this.pendingStations = stations;
      return;
    }
    this.pendingStations = undefined;
    if (layer.show(stations)) {
      this.trackerAdded.emit();
    }
  }

  /** Moves the device position marker (placed once the map exists) and refreshes the political view. */
  addCurrentPositionMarker(position: GeoPoint): void {
    this.setPoliticalView();
    this.positionMarker.moveTo(position);
  }

  private load(): void {
    this.loading = loadMapLibrary(this.hereMapService, this.mapLibrary, {
      version: CONFIG.VERSION,
      apiKey: this.environment.hereMapApiKey,
      minZoom: CONFIG.MIN_ZOOM,
      tiles: this.hereMapService.MAP_TILES,
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (prepared) => {
          this.prepared = prepared;
          this.later(MAP_CREATION_DELAY, () => this.createMap());
        },
        error: (error: unknown) => this.fail(error),
      });
  }

  private fail(error: unknown): void {
    console.error('[HereMaps] The map library could not be loaded', error);
    this.prepared = undefined;
    this.mapError.emit();
  }

  private createMap(): void {
    const prepared = this.prepared;
    if (!prepared || this.map) {
      return;
    }
    const { library, layers, stationIcons } = prepared;
    const vectorLayer = layers.vector.normal.map;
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
    // Taps come from the library, outside any template event: the output's listener marks its page for checking.
    this.stationLayer = new StationClusterLayer(library, map, stationIcons, this.document, (stationId) =>
      this.trackerClick.emit(stationId),
    );
    this.applyPoliticalView();
    this.mapReady.emit();
    // What arrived before the map is shown now rather than at the next change.
    this.positionMarker.attach(library, map);
    if (this.pendingStations) {
      this.addStationClusters(this.pendingStations);
    }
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
