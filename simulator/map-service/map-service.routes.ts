import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../route-registry';
import { contentTypeOf } from '../static-app';
import { nearestCountry } from './country-centres';

/** The only version of the map kit served; the app asks for exactly this one. */
export const MAP_KIT_VERSION = '3.1.26.0';

/** The kit's modules, each a script file of this folder. */
export const MAP_KIT_MODULES: readonly string[] = [
  'mapsjs-core',
  'mapsjs-service',
  'mapsjs-mapevents',
  'mapsjs-clustering',
];

const MAP_KIT_DIR = __dirname;
const STYLES_DIR = join(MAP_KIT_DIR, 'styles', 'omv');

interface PlacesQuery {
  apiKey?: string;
  at?: string;
  pretty?: string;
}

/**
 * The map provider's stand-in, served from the public station API's host:
 * the kit's script modules, its style folder and the places search that
 * names the country of a position.
 */
export const mapServiceRoutes: RouteModule = (app) => {
  app.get<{ Params: { module: string } }>(`v3/${MAP_KIT_VERSION}/:module`, async (request, reply) => {
    const name = request.params.module.replace(/\.js$/, '');
    if (!request.params.module.endsWith('.js') || !MAP_KIT_MODULES.includes(name)) return notFound(reply);
    return sendFile(reply, join(MAP_KIT_DIR, `${name}.js`));
  });

  app.get<{ Params: { '*': string } }>('v3/3.1/styles/omv/*', async (request, reply) => {
    const path = resolve(STYLES_DIR, request.params['*']);
    if (!path.startsWith(STYLES_DIR + sep)) return notFound(reply);
    return sendFile(reply, path);
  });

  app.get<{ Querystring: PlacesQuery }>('places/v1/discover/here', async (request, reply) => {
    const { apiKey, at, pretty } = request.query;
    if (!apiKey) return reply.code(401).send({ error: 'Unauthorized', message: 'apiKey is missing' });
    const position = parsePosition(at);
    if (position === undefined) return reply.code(400).send({ error: 'Bad Request', message: 'at must be "lat,lng"' });
    const country = nearestCountry(position.lat, position.lng);
    const answer = {
      search: {
        context: { location: { position: [position.lat, position.lng], address: { countryCode: country.code } } },
      },
    };
    return reply
      .type('application/json; charset=utf-8')
      .send(pretty === undefined ? JSON.stringify(answer) : JSON.stringify(answer, null, 2));
  });
};

/** "lat,lng" with both in range, else undefined. */
export function parsePosition(at: string | undefined): { lat: number; lng: number } | undefined {
  const parts = (at ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

async function sendFile(reply: FastifyReply, path: string): Promise<FastifyReply> {
  let content: Buffer;
  try {
    content = await readFile(path);
  } catch {
    return notFound(reply);
  }
  // Edits of the stand-in show at the next reload.
  return reply.type(contentTypeOf(path, '')).header('cache-control', 'no-cache').send(content);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}
