import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.yaml': 'application/yaml; charset=utf-8',
  '.yml': 'application/yaml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.pem': 'application/x-pem-file',
  '.cer': 'application/pkix-cert',
};

// An extension is a short tail after a dot in the last segment, matrix parameters
// (";selected=12.5") left out, as they belong to a client route.
const FILE_EXTENSION = /\.[a-z0-9]{1,12}$/i;

/** The content type of a served file; extension-less files are sniffed for HTML. */
export function contentTypeOf(path: string, head: string): string {
  const extension = extname(path).toLowerCase();
  if (extension in CONTENT_TYPES) return CONTENT_TYPES[extension];
  if (extension === '' && head.trimStart().startsWith('<')) return CONTENT_TYPES['.html'];
  return 'application/octet-stream';
}

/**
 * Serves a built app folder as the phone's web view would load it: files as they are,
 * every other extension-less path (a client route) as index.html, which is never
 * cached so that a rebuild shows at the next reload.
 */
export async function registerStaticApp(server: FastifyInstance, folder: string): Promise<void> {
  const root = resolve(folder);
  const indexPath = resolve(root, 'index.html');
  try {
    await stat(indexPath);
  } catch {
    throw new Error(`no index.html in ${folder}; build the app first`);
  }

  server.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return reply.code(400).send('Bad path');
    }
    const filePath = resolve(root, '.' + decoded);
    if (filePath !== root && !filePath.startsWith(root + sep)) return reply.code(404).send('Not found');

    if (filePath !== root && (await isFile(filePath))) return sendFile(reply, filePath, filePath === indexPath);
    const lastSegment = (decoded.split('/').pop() ?? '').split(';')[0];
    // A page navigation always gets the app: the router decides what a path means.
    const isNavigation = request.headers.accept?.includes('text/html') ?? false;
    if (filePath === root || isNavigation || !FILE_EXTENSION.test(lastSegment)) return sendFile(reply, indexPath, true);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(reply: FastifyReply, path: string, isIndex: boolean): Promise<FastifyReply> {
  if (isIndex) {
    const html = await readFile(path, 'utf8');
    return reply.type(CONTENT_TYPES['.html']).header('cache-control', 'no-store').send(html);
  }
  const { size } = await stat(path);
  const head = extname(path) === '' ? (await readFile(path, 'utf8')).slice(0, 64) : '';
  return reply.type(contentTypeOf(path, head)).header('content-length', size).send(createReadStream(path));
}
