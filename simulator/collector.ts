import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One analytics hit as the tag library sent it. */
export interface Hit {
  /** Epoch ms of arrival. */
  readonly receivedAt: number;
  readonly method: string;
  /** The path below "/__collect", '' for the collector itself. */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
}

/** The hits received in one simulator run, oldest first. */
export class HitStore {
  private hits: Hit[] = [];

  record(hit: Hit): void {
    this.hits.push(hit);
  }

  list(): readonly Hit[] {
    return this.hits;
  }

  clear(): void {
    this.hits = [];
  }
}

/**
 * The analytics collector of development builds. Tag libraries send hits as a POST
 * or as a pixel GET, sometimes under a path of their own, so all of these count.
 */
export function registerCollector(server: FastifyInstance, hits: HitStore): void {
  const collect = async (request: FastifyRequest<{ Querystring: Record<string, string> }>) => {
    const path = request.url.split('?')[0].replace(/^\/__collect\/?/, '');
    hits.record({
      receivedAt: Date.now(),
      method: request.method,
      path,
      query: { ...request.query },
      body: request.body,
    });
  };
  for (const url of ['/__collect', '/__collect/*']) {
    server.route<{ Querystring: Record<string, string> }>({
      method: ['GET', 'POST'],
      url,
      handler: async (request, reply) => {
        await collect(request);
        return reply.code(204).send();
      },
    });
  }
}
