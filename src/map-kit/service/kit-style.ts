/*
 * Keeps the document read from the file apart from the values set by path, and joins the two only
 * when the drawing library's style is asked for. Reading starts in the constructor. Until it
 * succeeds toLibraryStyle gives null, while setProperty and getProperty already work on the
 * overrides. A 'change' event tells listeners to ask for the style again.
 */
import type { StyleSpecification } from 'maplibre-gl';

import { VectorTileSource } from '../../app/driver/stations/map/map-library';
import { KitStyleApi } from '../kit-global';
import { Emitter } from '../core/emitter';
import { StyleDocument, propertyAt, readStyleDocument, toLibraryStyle, withProperty } from './yaml-style';

const POLITICAL_VIEW = 'global.political_view';

/**
 * A vector layer's style, read from a YAML file when made. Properties set
 * before the file has been read apply once it has; every change is reported.
 */
export class KitStyle extends Emitter<'change'> implements KitStyleApi {
  private document?: StyleDocument;
  private overrides: StyleDocument = {};
  private readonly paths: string[] = [];

  constructor(
    readonly url: string,
    readonly baseUrl: string,
    fetchText: (url: string) => Promise<string>,
  ) {
    super();
    // A failed read is only logged: the document stays undefined and no 'change' follows.
    readStyleDocument(url, baseUrl, fetchText).then(
      (document) => {
        this.document = document;
        this.dispatch('change', this);
      },
      (error: unknown) => console.error(`The map style ${url} could not be read`, error),
    );
  }

  setProperty(path: string, value: string | number | boolean): void {
    this.overrides = withProperty(this.overrides, path, value);
    if (!this.paths.includes(path)) {
      this.paths.push(path);
    }
    this.dispatch('change', this);
  }

  getProperty(path: string): unknown {
    const own = propertyAt(this.overrides, path);
    return own !== undefined ? own : this.document && propertyAt(this.document, path);
  }

  /** True once the file has been read. */
  isReady(): boolean {
    return this.document !== undefined;
  }

  toLibraryStyle(tiles: VectorTileSource): StyleSpecification | null {
    if (!this.document) {
      return null;
    }
    let document = this.document;
    // Overrides are laid over path by path. withProperty copies the maps it changes, so the
    // document stays as it was read.
    for (const path of this.paths) {
      document = withProperty(document, path, propertyAt(this.overrides, path));
    }
    // Read through getProperty, so an override wins over the file; a value that is not a string
    // counts as no view.
    const view = this.getProperty(POLITICAL_VIEW);
    return toLibraryStyle(document, tiles, typeof view === 'string' ? view : '');
  }
}
