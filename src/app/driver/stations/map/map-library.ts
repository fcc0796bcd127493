import { GeoPoint } from './geo-point';

/*
 * The part of the map library that the app uses, as the four modules leave
 * it on one global object once they have loaded. Only what the map view needs
 * is described; the library offers more.
 */

/** Name of the global object the library's modules fill. */
export const MAP_LIBRARY_GLOBAL = 'KorvelMapKit';

/** Free space kept around the content when the map fits a view, in CSS pixels. */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A display size in CSS pixels. */
export interface MapSize {
  readonly w: number;
  readonly h: number;
}

/** A geographic rectangle. */
export interface GeoRect {
  /** The rectangle a view has to show to show this one (for a rectangle, itself). */
  getBoundingBox(): GeoRect;
}

/** The smallest and largest latitude and longitude of a rectangle. */
export interface GeoBounds {
  readonly minLat: number;
  readonly minLng: number;
  readonly maxLat: number;
  readonly maxLng: number;
}

/** The scene style of a vector layer. */
export interface MapStyle {
  /** Sets a value at a dotted path, e.g. "global.political_view" (a lower-case alpha-2 code). */
  setProperty(path: string, value: string | number | boolean): void;
  getProperty(path: string): unknown;
}

/** A base map. */
export interface BaseLayer {
  /** Zoom levels below this one are not offered. */
  setMinZoom(zoom: number): void;
  getMinZoom(): number;
  /** The style of a vector layer; null when none was set, and always for a raster layer. */
  getStyle(): MapStyle | null;
  /** Vector layers only. */
  setStyle(style: MapStyle): void;
}

/** The base layers the platform offers. */
export interface DefaultLayers {
  readonly vector: { readonly normal: { readonly map: BaseLayer } };
  readonly raster: { readonly satellite: { readonly map: BaseLayer } };
}

/** Vector tiles of the "normal" map, in the OpenMapTiles schema (a subset of it will do). */
export interface VectorTileSource {
  /** Address of the tiles' TileJSON description. */
  readonly url: string;
  /** Address template of the label fonts, with "{fontstack}" and "{range}"; without it the map has no labels. */
  readonly glyphs?: string;
}

/** Raster tiles of the satellite map. */
export interface RasterTileSource {
  /** Address templates with "{z}", "{x}" and "{y}". */
  readonly tiles: readonly string[];
  /** Side of a tile in CSS pixels. */
  readonly tileSize: number;
  /** Last zoom level with tiles of its own; closer zooms enlarge those. */
  readonly maxZoom: number;
  /** Credit shown on the map. */
  readonly attribution: string;
}

/** Where the base layers' tiles come from. */
export interface MapTileSources {
  readonly vector: VectorTileSource;
  readonly satellite: RasterTileSource;
}

export interface MapPlatformOptions {
  readonly apiKey: string;
  readonly tiles: MapTileSources;
}

/** The provider's services, reached with the map key. */
export interface MapPlatform {
  /** A fresh set of base layers. */
  createDefaultLayers(): DefaultLayers;
}

/** Where the view goes: a position (at a zoom, else at the present one) or a rectangle to fit. */
export type LookAtTarget = { readonly position: GeoPoint; readonly zoom?: number } | { readonly bounds: GeoRect };

export interface MapViewModel {
  lookAt(target: LookAtTarget, animate?: boolean): void;
}

export interface MapViewPort {
  /** Takes the size the map's element has now. */
  resize(): void;
}

/** The tap of a marker, at a point of the map's viewport (CSS pixels from its top-left corner). */
export interface MarkerTapEvent<T = unknown> {
  readonly target: MapMarker<T>;
  readonly viewportX: number;
  readonly viewportY: number;
}

/** An image of the library, made once and shared by many markers. */
export interface MapIcon {
  readonly size: MapSize | null;
}

export interface IconOptions {
  /** Display size; the image's own size when absent. */
  readonly size?: MapSize;
  /** Loads an image address with CORS; off when absent. */
  readonly crossOrigin?: boolean;
}

export interface MarkerOptions<T> {
  readonly icon: MapIcon;
  readonly data?: T;
  /** First whole zoom level at which the marker shows; every level when absent. */
  readonly min?: number;
  /** Last whole zoom level at which the marker shows; every level when absent. */
  readonly max?: number;
}

export interface MapMarker<T = unknown> {
  getData(): T;
  getGeometry(): GeoPoint;
  setGeometry(position: GeoPoint): void;
  addEventListener(type: 'tap', listener: (event: MarkerTapEvent<T>) => void): void;
}

/** A layer over the base map. */
export type MapLayer = object;

export interface MapOptions {
  readonly center: GeoPoint;
  /** The library's default zoom when absent. */
  readonly zoom?: number;
  readonly padding?: MapPadding;
  /** Device pixels per CSS pixel; 1 when absent. */
  readonly pixelRatio?: number;
}

export interface MapInstance {
  getBaseLayer(): BaseLayer;
  setBaseLayer(layer: BaseLayer): void;
  getViewModel(): MapViewModel;
  getViewPort(): MapViewPort;
  getZoom(): number;
  getCenter(): GeoPoint;
  /** The position under a viewport point (CSS pixels from the top-left corner); null outside the world. */
  screenToGeo(x: number, y: number): GeoPoint | null;
  addEventListener(type: 'pointerenter', listener: () => void): void;
  addObject(marker: MapMarker): void;
  removeObject(marker: MapMarker): void;
  addLayer(layer: MapLayer): void;
  /** Removes the map from its element and stops its work. */
  dispose(): void;
}

/** Pan and zoom by mouse and touch. */
export interface MapBehavior {
  enable(): void;
  disable(): void;
}

/** A weighted point to group. */
export interface DataPoint<T> {
  readonly lat: number;
  readonly lng: number;
  readonly weight: number;
  readonly data: T;
}

/** Points shown as one, between two whole zoom levels. */
export interface Cluster {
  /** Sum of the weights of its points. */
  getWeight(): number;
  getPosition(): GeoPoint;
  getMinZoom(): number;
  /** Last zoom level at which it shows; at the next one it splits. */
  getMaxZoom(): number;
}

/** A point shown on its own. */
export interface NoisePoint<T> {
  getData(): T;
  getPosition(): GeoPoint;
  /** First zoom level at which it shows on its own. */
  getMinZoom(): number;
}

/** Makes the marker of each cluster and each single point. */
export interface ClusterTheme<T> {
  getClusterPresentation(cluster: Cluster): MapMarker;
  getNoisePresentation(noise: NoisePoint<T>): MapMarker;
}

export interface ClusterProviderOptions<T> {
  /** Points close together that weigh at least this much form a cluster. */
  readonly minWeight: number;
  readonly theme: ClusterTheme<T>;
}

export interface ClusterProvider<T> {
  /** Replaces every point. */
  setDataPoints(points: readonly DataPoint<T>[]): void;
}

/** The library once its four modules have loaded. */
export interface MapLibrary {
  /** Core module. */
  readonly geo: {
    rectFromBounds(bounds: GeoBounds): GeoRect;
  };
  /** Core module. */
  readonly map: {
    createMap(element: HTMLElement, baseLayer: BaseLayer, options: MapOptions): MapInstance;
    createIcon(source: string | HTMLCanvasElement, options?: IconOptions): MapIcon;
    createMarker<T>(position: GeoPoint, options: MarkerOptions<T>): MapMarker<T>;
    /** A layer that shows the markers of a clustering provider. */
    createObjectLayer<T>(provider: ClusterProvider<T>): MapLayer;
  };
  /** Service module. */
  readonly service: {
    /** Fails without a map key. */
    createPlatform(options: MapPlatformOptions): MapPlatform;
    /** A style read from a YAML file, whose own resources lie under `baseUrl`. */
    createStyle(url: string, baseUrl: string): MapStyle;
  };
  /** Map-events module. */
  readonly events: {
    /** Pan and zoom on the map, switched on at once. */
    createBehavior(map: MapInstance): MapBehavior;
  };
  /** Clustering module. */
  readonly clustering: {
    createDataPoint<T>(lat: number, lng: number, weight: number, data: T): DataPoint<T>;
    createProvider<T>(points: readonly DataPoint<T>[], options: ClusterProviderOptions<T>): ClusterProvider<T>;
  };
}
