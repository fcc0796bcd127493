/*
 * Answers the map requests from three sources: files of the built kit on disk, tiles made by the
 * tile modules, and the country found for a position. The two file routes first decide whether the
 * requested name may be read, then hand the path to sendFile, which turns a failed read into a
 * 404. The places route checks the key, then the position, and only then asks for an answer. Apart
 * from the paths fixed at load, the handlers here keep no state between requests.
 */
import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

import {
  MAP_KIT_CLUSTERING_WORKER,
  MAP_KIT_DIR,
  MAP_KIT_MODULES,
  MAP_KIT_MODULES_PATH,
  MAP_KIT_STYLES_PATH,
  MAP_KIT_VERSION,
  MAP_KIT_WORKER,
} from '../../tools/map-kit-layout';
import type { RouteModule } from '../route-registry';
import { contentTypeOf } from '../static-app';
import { baseMapTile, baseMapTileJson } from './base-map-tiles';
import { placesAnswer } from './places-search';
import { satelliteTile } from './satellite-tile';

export { MAP_KIT_MODULES, MAP_KIT_VERSION } from '../../tools/map-kit-layout';

/**
 * Resolved to an absolute path from this file's own folder, so the working directory does not
 * matter. The prefix check of the style route compares against a path derived from this one.
 */
const KIT_DIR = resolve(__dirname, '..', '..', MAP_KIT_DIR);
const MODULES_DIR = join(KIT_DIR, MAP_KIT_MODULES_PATH);
const STYLES_DIR = join(KIT_DIR, MAP_KIT_STYLES_PATH);
/**
 * The complete list of names the module route serves. Modules and the clustering worker get ".js"
 * added, while MAP_KIT_WORKER is used as it stands and so must be a whole file name.
 */
const KIT_FILES: readonly string[] = [
  ...[...MAP_KIT_MODULES, MAP_KIT_CLUSTERING_WORKER].map((name) => `${name}.js`),
  MAP_KIT_WORKER,
];
const TILES_PATH = 'tiles/v1';

interface PlacesQuery {
  apiKey?: string;
  at?: string;
  pretty?: string;
}

interface TileParams {
  z: string;
  x: string;
  y: string;
}

/**
 * The map service offline, served from the public station API's host: the
 * map library's modules as the build made them, its style folder, vector
 * tiles of a base map from Natural Earth, plain satellite tiles and the
 * places search that names the country of a position.
 */
export const mapServiceRoutes: RouteModule = (app) => {
  // The name must equal a list entry exactly, so one with a slash or ".." in it gets a 404 before
  // any path is built.
  app.get<{ Params: { file: string } }>(`v3/${MAP_KIT_VERSION}/:file`, async (request, reply) => {
    if (!KIT_FILES.includes(request.params.file)) return notFound(reply);
    return sendFile(reply, join(MODULES_DIR, request.params.file), 'the map kit is not built: npm run build:map-kit');
  });

  app.get<{ Params: { '*': string } }>('v3/3.1/styles/omv/*', async (request, reply) => {
    const path = resolve(STYLES_DIR, request.params['*']);
    // resolve has already collapsed any ".." here. The separator matters: with a folder /kit/omv,
    // the path /kit/omv-old/a starts with "/kit/omv" but not with "/kit/omv/". An empty rest
    // resolves to the folder itself and is refused as well.
    if (!path.startsWith(STYLES_DIR + sep)) return notFound(reply);
    return sendFile(reply, path);
  });

  app.get(`${TILES_PATH}/basemap.json`, async (request, reply) => {
    // The tiles' addresses name the host that was asked, so that they follow wherever the description came from.
    const tilesUrl = `${request.protocol}://${request.host}/${TILES_PATH}/basemap`;
    return reply.type('application/json; charset=utf-8').send(baseMapTileJson(tilesUrl));
  });

  app.get<{ Params: TileParams }>(`${TILES_PATH}/basemap/:z/:x/:y.pbf`, async (request, reply) => {
    const tile = baseMapTile(Number(request.params.z), Number(request.params.x), Number(request.params.y));
    if (tile === undefined) return notFound(reply);
    return reply.type('application/x-protobuf').header('cache-control', 'max-age=3600').send(Buffer.from(tile));
  });

  app.get<{ Params: TileParams }>(`${TILES_PATH}/satellite/:z/:x/:y.png`, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'max-age=3600').send(satelliteTile()),
  );

  app.get<{ Querystring: PlacesQuery }>('places/v1/discover/here', async (request, reply) => {
    const { apiKey, at, pretty } = request.query;
    // An empty key counts as missing; any other value is accepted, as it is not compared with
    // anything.
    if (!apiKey) return reply.code(401).send({ error: 'Unauthorized', message: 'apiKey is missing' });
    const position = parsePosition(at);
    if (position === undefined) return reply.code(400).send({ error: 'Bad Request', message: 'at must be "lat,lng"' });
    const answer = placesAnswer(position.lat, position.lng);
    return reply
      .type('application/json; charset=utf-8')
      .send(pretty === undefined ? JSON.stringify(answer) : JSON.stringify(answer, null, 2));
  });
};

/** "lat,lng" with both in range, else undefined. */
export function parsePosition(at: string | undefined): { lat: number; lng: number } | undefined {
  const parts = (at ?? '').split(',');
  // Blank parts are refused before the conversion because Number('') is 0: "48.8," would otherwise
  // pass as longitude 0.
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  // Text such as "north" becomes NaN and fails the finite check. The limits themselves are
  // allowed, so "90,180" passes and "95,2" does not.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * Any read error ends as a 404, whether the file is absent or the path is a folder. A caller can
 * pass the text that explains the absence; without it the default of notFound applies.
 */
async function sendFile(reply: FastifyReply, path: string, missing?: string): Promise<FastifyReply> {
  let content: Buffer;
  try {
    content = await readFile(path);
  } catch {
    return notFound(reply, missing);
  }
  // A rebuilt kit shows at the next reload.
  return reply.type(contentTypeOf(path, '')).header('cache-control', 'no-cache').send(content);
}

function notFound(reply: FastifyReply, message = 'Not found'): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send(message);
}
