import { IconOptions, MapIcon, MapSize } from '../../app/driver/stations/map/map-library';

/**
 * An image made once and shared by many markers: an address, or a snapshot of
 * a drawn canvas. A canvas is shown as its snapshot (the first element) or a
 * copy of it rather than through a `data:` address, which the app's content
 * security policy refuses as an image source.
 */
export class KitIcon implements MapIcon {
  readonly size: MapSize | null;
  private readonly picture: string | HTMLCanvasElement;
  private readonly crossOrigin: boolean;
  /** Whether the snapshot itself shows already: it goes to the first element, later ones get copies. */
  private snapshotShown = false;

  constructor(source: string | HTMLCanvasElement, options: IconOptions = {}) {
    if (typeof source !== 'string' && typeof source?.getContext !== 'function') {
      throw new TypeError('an icon needs an image address or a canvas');
    }
    // One snapshot per icon: every marker sharing it shows the same picture.
    this.picture = typeof source === 'string' ? source : copyOf(source, source.ownerDocument);
    this.size = options.size ?? (typeof source === 'string' ? null : { w: source.width, h: source.height });
    this.crossOrigin = options.crossOrigin === true;
  }

  createElement(document: Document): HTMLImageElement | HTMLCanvasElement {
    return typeof this.picture === 'string' ? this.image(this.picture, document) : this.canvas(this.picture, document);
  }

  private image(address: string, document: Document): HTMLImageElement {
    const image = document.createElement('img');
    image.alt = '';
    image.draggable = false;
    if (this.crossOrigin) {
      image.crossOrigin = 'anonymous';
    }
    image.src = address;
    if (this.size) {
      image.width = this.size.w;
      image.height = this.size.h;
    }
    return image;
  }

  private canvas(snapshot: HTMLCanvasElement, document: Document): HTMLCanvasElement {
    // Most icons (a cluster's weight) show on one marker only: the snapshot, drawn on by nobody, can be that
    // marker's element, which saves a canvas per icon; copies read the same pixels from it wherever it is.
    const own = !this.snapshotShown && snapshot.ownerDocument === document;
    this.snapshotShown ||= own;
    const canvas = own ? snapshot : copyOf(snapshot, document);
    // A picture, as an image with an empty text would be: nothing for assistive technology to read.
    canvas.setAttribute('aria-hidden', 'true');
    if (this.size) {
      canvas.style.width = `${this.size.w}px`;
      canvas.style.height = `${this.size.h}px`;
    }
    return canvas;
  }
}

/** A canvas of the same size holding the same picture. */
function copyOf(source: HTMLCanvasElement, document: Document): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  canvas.getContext('2d')?.drawImage(source, 0, 0);
  return canvas;
}
