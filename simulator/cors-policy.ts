import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// Dev servers, served production builds and test pages run on loopback under any port;
// the web views of the phone shells use their own schemes.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const SHELL_ORIGINS: ReadonlySet<string> = new Set(['capacitor://localhost', 'ionic://localhost']);

/** Whether a browser page of this origin may call the simulator with its cookies. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && (LOOPBACK_ORIGIN.test(origin) || SHELL_ORIGINS.has(origin));
}

/** Echoes an allowed origin with credentials; other origins get no CORS headers. */
export async function installCors(server: FastifyInstance): Promise<void> {
  await server.register(cors, {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type'],
    maxAge: 600,
  });
}
