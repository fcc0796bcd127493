/*
 * Stands in for the map library without drawing, fetching or clustering. FakeMapLibrary is the
 * entry point: its factories return fakes and keep most of them in lists, so a test can find the
 * objects that the code under test created. Those objects in turn record the calls made on them,
 * such as points given, layers added and views asked for. For the other direction, a test calls
 * `tap` on a marker, or `presentCluster` and `presentNoise` on a provider, which run the real
 * listeners and theme straight away, with nothing to wait for.
 */
import { GeoPoint } from '../geo-point';
import {
  BaseLayer,
  Cluster,
  ClusterProvider,
  ClusterProviderOptions,
  DataPoint,
  DefaultLayers,
  GeoBounds,
  GeoRect,
  IconOptions,
  LookAtTarget,
  MapBehavior,
  MapIcon,
  MapInstance,
  MapLayer,
  MapLibrary,
  MapMarker,
  MapOptions,
  MapPlatform,
  MapPlatformOptions,
  MapTileSources,
  MapStyle,
  MarkerOptions,
  MarkerTapEvent,
  NoisePoint,
} from '../map-library';

/*
 * Test double of the map library: records what the map view asks of it and
 * lets a test play the library's side (a tap, a cluster to draw).
 */

export class FakeStyle implements MapStyle {
  /**
   * Keyed by the whole path string, so a property is found again only under the exact path it was
   * set with; a path never set reads as undefined.
   */
  readonly properties = new Map<string, string | number | boolean>();

  constructor(
    readonly url: string,
    readonly baseUrl: string,
  ) {}

  setProperty(path: string, value: string | number | boolean): void {
    this.properties.set(path, value);
  }

  getProperty(path: string): unknown {
    return this.properties.get(path);
  }
}

/**
 * `vector` decides whether the layer accepts a style. The style is null until one is set.
 */
export class FakeBaseLayer implements BaseLayer {
  minZoom = 0;
  style: MapStyle | null = null;

  constructor(
    readonly name: string,
    private readonly vector: boolean,
  ) {}

  setMinZoom(zoom: number): void {
    this.minZoom = zoom;
  }

  getMinZoom(): number {
    return this.minZoom;
  }

  getStyle(): MapStyle | null {
    return this.style;
  }

  /**
   * Throws for a raster layer, so code that styles the satellite layer fails its test instead of
   * passing unnoticed.
   */
  setStyle(style: MapStyle): void {
    if (!this.vector) {
      throw new Error('only vector layers take a style');
    }
    this.style = style;
  }
}

export class FakeIcon implements MapIcon {
  constructor(
    readonly source: string | HTMLCanvasElement,
    readonly options: IconOptions = {},
  ) {}

  /**
   * Null, not undefined, when the icon was made without a size.
   */
  get size() {
    return this.options.size ?? null;
  }
}

/**
 * The position can change while the options stay as given at creation. A test that holds on to a
 * marker therefore sees its later moves.
 */
export class FakeMarker<T = unknown> implements MapMarker<T> {
  private readonly listeners: ((event: MarkerTapEvent<T>) => void)[] = [];

  constructor(
    public position: GeoPoint,
    readonly options: MarkerOptions<T>,
  ) {}

  get icon(): FakeIcon {
    return this.options.icon as FakeIcon;
  }

  /**
   * The cast hides that the data is undefined when the marker was made without any.
   */
  getData(): T {
    return this.options.data as T;
  }

  getGeometry(): GeoPoint {
    return this.position;
  }

  setGeometry(position: GeoPoint): void {
    this.position = position;
  }

  addEventListener(_type: 'tap', listener: (event: MarkerTapEvent<T>) => void): void {
    this.listeners.push(listener);
  }

  /** Plays a tap at a viewport point. */
  tap(viewportX = 0, viewportY = 0): void {
    // Listeners run at once, in the order they were added, so a test can check their effect on the
    // next line.
    this.listeners.forEach((listener) => listener({ target: this, viewportX, viewportY }));
  }
}

export class FakeRect implements GeoRect {
  constructor(readonly bounds: GeoBounds) {}

  /**
   * Returns the rectangle itself, so a recorded view target can be compared with a `FakeRect`
   * built from the expected bounds.
   */
  getBoundingBox(): GeoRect {
    return this;
  }
}

/**
 * Records requests without acting on them: `lookAt` changes neither the zoom nor the centre that
 * the map reports.
 */
export class FakeMap implements MapInstance {
  readonly lookAts: { target: LookAtTarget; animate: boolean | undefined }[] = [];
  readonly objects: MapMarker[] = [];
  readonly layers: MapLayer[] = [];
  readonly pointerEnterListeners: (() => void)[] = [];
  resizes = 0;
  disposed = false;
  /** Where a viewport point lies; a test may replace it. */
  screenToGeo = (x: number, y: number): GeoPoint | null => ({ lat: 40 + y / 100, lng: x / 100 });

  constructor(
    readonly element: HTMLElement,
    public baseLayer: BaseLayer,
    readonly options: MapOptions,
  ) {}

  getBaseLayer(): BaseLayer {
    return this.baseLayer;
  }

  setBaseLayer(layer: BaseLayer): void {
    this.baseLayer = layer;
  }

  getViewModel() {
    // `animate` is stored as passed, undefined included, which lets a test tell a call without the
    // argument from one with false.
    return { lookAt: (target: LookAtTarget, animate?: boolean) => this.lookAts.push({ target, animate }) };
  }

  getViewPort() {
    return { resize: () => this.resizes++ };
  }

  /**
   * Fixed, whatever zoom was asked for through `lookAt` or the options.
   */
  getZoom(): number {
    return 3;
  }

  getCenter(): GeoPoint {
    return this.options.center;
  }

  addEventListener(_type: 'pointerenter', listener: () => void): void {
    this.pointerEnterListeners.push(listener);
  }

  addObject(marker: MapMarker): void {
    this.objects.push(marker);
  }

  removeObject(marker: MapMarker): void {
    this.objects.splice(this.objects.indexOf(marker), 1);
  }

  addLayer(layer: MapLayer): void {
    this.layers.push(layer);
  }

  /**
   * Sets the flag and leaves the recorded lists as they are, so they can still be read afterwards.
   */
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Keeps the point lists and the theme, and builds markers only when a test asks for them.
 * `minWeight` is stored but not applied.
 */
export class FakeClusterProvider<T> implements ClusterProvider<T> {
  /** Every list of points given, the first at creation. */
  readonly pointSets: (readonly DataPoint<T>[])[] = [];

  constructor(
    points: readonly DataPoint<T>[],
    readonly options: ClusterProviderOptions<T>,
  ) {
    // Counts as the first set, so `points` has a list to return from the start and `pointSets` is
    // one longer than the number of `setDataPoints` calls.
    this.pointSets.push(points);
  }

  get points(): readonly DataPoint<T>[] {
    return this.pointSets[this.pointSets.length - 1];
  }

  setDataPoints(points: readonly DataPoint<T>[]): void {
    this.pointSets.push(points);
  }

  /** The marker the theme draws for a cluster. */
  presentCluster(weight: number, position: GeoPoint, minZoom: number, maxZoom: number): FakeMarker {
    // Built from the arguments alone; the weight need not match the points held, so a test can
    // present a cluster of 57 with three stations given.
    const cluster: Cluster = {
      getWeight: () => weight,
      getPosition: () => position,
      getMinZoom: () => minZoom,
      getMaxZoom: () => maxZoom,
    };
    return this.options.theme.getClusterPresentation(cluster) as FakeMarker;
  }

  /** The marker the theme draws for each point on its own. */
  presentNoise(minZoom = 0): FakeMarker[] {
    // Presents the latest list in its order, including points that a clustering library would have
    // grouped. Index 1 of the result is thus the second point given.
    return this.points.map((point) => {
      const noise: NoisePoint<T> = {
        getData: () => point.data,
        getPosition: () => ({ lat: point.lat, lng: point.lng }),
        getMinZoom: () => minZoom,
      };
      return this.options.theme.getNoisePresentation(noise) as FakeMarker;
    });
  }
}

export class FakeObjectLayer {
  constructor(readonly provider: ClusterProvider<unknown>) {}
}

/**
 * The factories are arrow functions so that `this` is the library and not the nested `map` or
 * `service` object; the recording lists would be out of reach otherwise.
 */
export class FakeMapLibrary implements MapLibrary {
  readonly platforms: { apiKey: string; tiles: MapTileSources; layers: DefaultLayers[] }[] = [];
  readonly maps: FakeMap[] = [];
  readonly providers: FakeClusterProvider<unknown>[] = [];
  readonly styles: FakeStyle[] = [];
  readonly behaviors: MapInstance[] = [];
  readonly icons: FakeIcon[] = [];

  readonly geo = {
    rectFromBounds: (bounds: GeoBounds): GeoRect => new FakeRect(bounds),
  };

  readonly map = {
    createMap: (element: HTMLElement, baseLayer: BaseLayer, options: MapOptions): MapInstance => {
      const map = new FakeMap(element, baseLayer, options);
      this.maps.push(map);
      return map;
    },
    createIcon: (source: string | HTMLCanvasElement, options?: IconOptions): MapIcon => {
      const icon = new FakeIcon(source, options);
      this.icons.push(icon);
      return icon;
    },
    // Markers are not listed here; a test gets them from the map's `objects` or from what a
    // provider presents.
    createMarker: <T>(position: GeoPoint, options: MarkerOptions<T>): MapMarker<T> => new FakeMarker(position, options),
    createObjectLayer: <T>(provider: ClusterProvider<T>): MapLayer =>
      new FakeObjectLayer(provider as ClusterProvider<unknown>),
  };

  readonly service = {
    createPlatform: ({ apiKey, tiles }: MapPlatformOptions): MapPlatform => {
      // The same object is recorded and used by the closure below, so layers created later also
      // appear in its entry of `platforms`.
      const platform = { apiKey, tiles, layers: [] as DefaultLayers[] };
      this.platforms.push(platform);
      return {
        createDefaultLayers: () => {
          // New layers on each call, so a style or minimum zoom set on one set does not show on
          // another.
          const layers: DefaultLayers = {
            vector: { normal: { map: new FakeBaseLayer('vector.normal', true) } },
            raster: { satellite: { map: new FakeBaseLayer('raster.satellite', false) } },
          };
          platform.layers.push(layers);
          return layers;
        },
      };
    },
    createStyle: (url: string, baseUrl: string): MapStyle => {
      const style = new FakeStyle(url, baseUrl);
      this.styles.push(style);
      return style;
    },
  };

  readonly events = {
    createBehavior: (map: MapInstance): MapBehavior => {
      this.behaviors.push(map);
      // Only the creation is recorded, by its map; switching the behavior on or off has no effect.
      return { enable: () => undefined, disable: () => undefined };
    },
  };

  readonly clustering = {
    // A plain object, so a test can compare whole points with literals.
    createDataPoint: <T>(lat: number, lng: number, weight: number, data: T): DataPoint<T> => ({
      lat,
      lng,
      weight,
      data,
    }),
    createProvider: <T>(points: readonly DataPoint<T>[], options: ClusterProviderOptions<T>): ClusterProvider<T> => {
      const provider = new FakeClusterProvider(points, options);
      // The cast lets one list hold providers of different data types; a test casts back to the
      // type it expects. The caller gets the same object that is listed.
      this.providers.push(provider as FakeClusterProvider<unknown>);
      return provider;
    },
  };
}

/** Tile sources for tests: what the platform is given, never fetched. */
export const TEST_TILES: MapTileSources = {
  vector: { url: 'http://tiles.test/basemap.json' },
  satellite: { tiles: ['http://tiles.test/satellite/{z}/{x}/{y}.png'], tileSize: 256, maxZoom: 6, attribution: '' },
};
