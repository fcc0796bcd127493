import type { LayerSpecification, SourceSpecification, StyleSpecification } from 'maplibre-gl';
import { load } from 'js-yaml';

import { VectorTileSource } from '../../app/driver/stations/map/map-library';
import { withPoliticalView } from './political-view';

/** Name of the vector source that a style's layers draw from; the build's tiles fill it. */
export const BASE_MAP_SOURCE = 'basemap';
/** Style properties of the kit itself, left out of the drawing library's style. */
const KIT_PROPERTIES = ['import', 'global'];

export type StyleDocument = Record<string, unknown>;

/**
 * Reads a style file: YAML whose content is the drawing library's style, with
 * the kit's own "global" properties; an "import" names a file of the style
 * folder whose content lies beneath (maps merge, the file's own values win).
 */
export async function readStyleDocument(
  url: string,
  baseUrl: string,
  fetchText: (url: string) => Promise<string>,
  depth = 0,
): Promise<StyleDocument> {
  const document = parseStyle(await fetchText(url), url);
  const imported = document['import'];
  if (typeof imported !== 'string' || depth > 3) {
    return document;
  }
  const below = await readStyleDocument(new URL(imported, baseUrl).href, baseUrl, fetchText, depth + 1);
  return merge(below, document);
}

export function parseStyle(text: string, url = 'style'): StyleDocument {
  const document = load(text);
  if (document === null || typeof document !== 'object' || Array.isArray(document)) {
    throw new SyntaxError(`${url} holds no style`);
  }
  return document as StyleDocument;
}

/**
 * The drawing library's style from a style document: the base-map source
 * given by the build's tiles, label layers only where the tiles come with
 * fonts, and the boundary layers in the political view asked for.
 */
export function toLibraryStyle(
  document: StyleDocument,
  tiles: VectorTileSource,
  politicalView: string,
): StyleSpecification {
  const style: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(document)) {
    if (!KIT_PROPERTIES.includes(key)) {
      style[key] = value;
    }
  }
  const sources = { ...((document['sources'] as Record<string, SourceSpecification> | undefined) ?? {}) };
  sources[BASE_MAP_SOURCE] = { type: 'vector', url: tiles.url };
  const layers = ((document['layers'] as LayerSpecification[] | undefined) ?? [])
    .filter((layer) => tiles.glyphs || !hasText(layer))
    .map((layer) => withPoliticalView(layer, politicalView));
  const result = { ...style, version: 8, sources, layers } as StyleSpecification;
  if (tiles.glyphs) {
    result.glyphs = tiles.glyphs;
  } else {
    delete result.glyphs;
  }
  return result;
}

/** The value at a dotted path, e.g. "global.political_view". */
export function propertyAt(document: StyleDocument, path: string): unknown {
  let node: unknown = document;
  for (const key of path.split('.')) {
    if (node === null || typeof node !== 'object') {
      return undefined;
    }
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/** The document with a value set at a dotted path, maps made on the way. */
export function withProperty(document: StyleDocument, path: string, value: unknown): StyleDocument {
  const [key, ...rest] = path.split('.');
  if (rest.length === 0) {
    return { ...document, [key]: value };
  }
  const child = document[key];
  const map = child !== null && typeof child === 'object' && !Array.isArray(child) ? (child as StyleDocument) : {};
  return { ...document, [key]: withProperty(map, rest.join('.'), value) };
}

function hasText(layer: LayerSpecification): boolean {
  return layer.type === 'symbol' && (layer.layout as Record<string, unknown> | undefined)?.['text-field'] !== undefined;
}

function merge(below: StyleDocument, above: StyleDocument): StyleDocument {
  const result: StyleDocument = { ...below };
  for (const [key, value] of Object.entries(above)) {
    const under = result[key];
    result[key] = isMap(under) && isMap(value) ? merge(under, value) : value;
  }
  return result;
}

function isMap(value: unknown): value is StyleDocument {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
