import { IconOptions, MapIcon, MapSize } from '../../app/driver/stations/map/map-library';

/** An image made once and shared by many markers: an address, or a snapshot of a drawn canvas. */
export class KitIcon implements MapIcon {
  readonly size: MapSize | null;
  private readonly address: string;
  private readonly crossOrigin: boolean;

  constructor(source: string | HTMLCanvasElement, options: IconOptions = {}) {
    if (typeof source !== 'string' && typeof source?.toDataURL !== 'function') {
      throw new TypeError('an icon needs an image address or a canvas');
    }
    // One snapshot per icon: every marker sharing it shows the same picture.
    this.address = typeof source === 'string' ? source : source.toDataURL();
    this.size = options.size ?? (typeof source === 'string' ? null : { w: source.width, h: source.height });
    this.crossOrigin = options.crossOrigin === true;
  }

  createElement(document: Document): HTMLImageElement {
    const image = document.createElement('img');
    image.alt = '';
    image.draggable = false;
    if (this.crossOrigin) {
      image.crossOrigin = 'anonymous';
    }
    image.src = this.address;
    if (this.size) {
      image.width = this.size.w;
      image.height = this.size.h;
    }
    return image;
  }
}
