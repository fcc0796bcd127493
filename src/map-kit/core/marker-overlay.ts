import { MapSize } from '../../app/driver/stations/map/map-library';
import { KitMarker } from './marker';

/** Where a marker goes: its viewport point. */
export interface PlacedMarker {
  readonly marker: KitMarker;
  readonly x: number;
  readonly y: number;
}

/**
 * The markers' elements above the canvas. Each update shows the markers
 * given, in order (later ones above), reusing the elements already shown.
 */
export class MarkerOverlay {
  readonly element: HTMLDivElement;
  private shown = new Set<HTMLElement>();

  constructor(private readonly document: Document) {
    this.element = document.createElement('div');
    this.element.className = 'kmk-markers';
    this.element.style.cssText = 'position:absolute;inset:0;pointer-events:none;z-index:1;';
  }

  show(placed: readonly PlacedMarker[]): void {
    const next = new Set<HTMLElement>();
    let previous: Element | null = null;
    for (const { marker, x, y } of placed) {
      const element = marker.getElement(this.document);
      next.add(element);
      // The icon's own size, or the picture's: an image's displayed size would need a layout for every marker.
      const size = marker.iconSize();
      const width = size?.w ?? pictureSize(element).w;
      const height = size?.h ?? pictureSize(element).h;
      element.style.transform = `translate(${Math.round(x - width / 2)}px,${Math.round(y - height / 2)}px)`;
      element.style.pointerEvents = 'auto';
      // Keeps the given order with as few moves of elements as possible.
      const wanted: Element | null = previous ? previous.nextElementSibling : this.element.firstElementChild;
      if (wanted !== element) {
        this.element.insertBefore(element, wanted);
      }
      previous = element;
    }
    for (const element of this.shown) {
      if (!next.has(element)) {
        element.remove();
      }
    }
    this.shown = next;
  }

  /** The marker whose element holds this node, among those shown. */
  markerOf(node: EventTarget | null, placed: readonly PlacedMarker[]): KitMarker | undefined {
    if (!(node instanceof Element)) {
      return undefined;
    }
    return placed.find(({ marker }) => {
      const element = marker.shownElement();
      return element !== undefined && (element === node || element.contains(node));
    })?.marker;
  }
}

/** The size of the picture itself: an image's as loaded, a canvas's as drawn. */
function pictureSize(element: HTMLImageElement | HTMLCanvasElement): MapSize {
  return 'naturalWidth' in element
    ? { w: element.naturalWidth, h: element.naturalHeight }
    : { w: element.width, h: element.height };
}
