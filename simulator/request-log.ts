import type { FastifyInstance } from 'fastify';

/** Writes one line of output, e.g. console.log. */
export type LogLine = (line: string) => void;

/** One line per answered request; the query, body and cookies stay out, as they may carry credentials. */
export function installRequestLog(server: FastifyInstance, label: string, log: LogLine): void {
  server.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    log(`[${label}] ${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
