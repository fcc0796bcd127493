import cookie from '@fastify/cookie';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { installCors } from './cors-policy';
import { installLenientBodyParsing } from './lenient-body';
import { type LogLine, installRequestLog } from './request-log';

export interface ServerOptions {
  /** Short name in the request log ("api", "public", "app:4300"). */
  readonly label: string;
  /** Request log; none when absent. */
  readonly log?: LogLine;
  /** Cross-origin calls from the app's pages; not needed for a served app folder. */
  readonly cors: boolean;
}

/** A server with the behaviour every listener of the simulator shares. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const server = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    // In-flight requests (a delayed answer) must not hold up a stop.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // A browser test that reroutes the app's calls to another port names the address the app
    // called in X-Forwarded-Host: the addresses handed out (documents, tiles, the vehicle
    // platform) must be on that one, which the app's content security policy admits.
    trustProxy: 'loopback',
  });
  if (options.log !== undefined) installRequestLog(server, options.label, options.log);
  if (options.cors) await installCors(server);
  await server.register(cookie);
  installLenientBodyParsing(server);
  return server;
}

/** Listens and returns the address actually bound (port 0 picks a free one). */
export async function listen(
  server: FastifyInstance,
  host: string,
  port: number,
): Promise<{ url: string; port: number }> {
  try {
    await server.listen({ host, port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`port ${port} on ${host} is already in use (is another simulator or dev server running?)`);
    }
    throw error;
  }
  const address = server.server.address() as AddressInfo;
  const boundPort = address.port;
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return { url: `http://${urlHost}:${boundPort}`, port: boundPort };
}
