import type { FastifyInstance } from 'fastify';

// A media type fastify accepts; anything else would be refused with 415 before a parser runs.
const MEDIA_TYPE = /^[\w!#$%&'*+.^`|~-]+\/[\w!#$%&'*+.^`|~-]+\s*(;.*)?$/;

/**
 * The app sends form fields, JSON and bare text, sometimes under a content type that
 * does not match the body; the real back end takes them all, so the simulator never
 * refuses a request for its body. Form bodies become objects, JSON bodies become
 * values, an invalid JSON body stays its text, an empty body is undefined.
 */
export function installLenientBodyParsing(server: FastifyInstance): void {
  server.addHook('onRequest', async (request) => {
    const contentType = request.headers['content-type'];
    if (contentType !== undefined && !MEDIA_TYPE.test(contentType.trim())) {
      request.headers['content-type'] = 'text/plain';
    }
  });
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    done(null, parseBody(request.headers['content-type'] ?? '', text as string));
  });
}

/** The value of a raw body under its content type; exported for the tests of odd bodies. */
export function parseBody(contentType: string, text: string): unknown {
  if (text === '') return undefined;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  if (mediaType === 'application/x-www-form-urlencoded') return formFields(text);
  if (mediaType === 'application/json' || mediaType.endsWith('+json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The fields of a body whatever form it came in: an object as is, a text holding
 * a JSON object or form fields parsed, anything else no fields.
 */
export function bodyFields(body: unknown): Record<string, unknown> {
  if (isRecord(body)) return body;
  if (typeof body !== 'string') return {};
  const text = body.trim();
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return text.includes('=') ? formFields(text) : {};
}

/** Repeated form keys become arrays, as a form with several values of one field sends them. */
function formFields(text: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const existing = fields[key];
    if (existing === undefined) fields[key] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else fields[key] = [existing, value];
  }
  return fields;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
