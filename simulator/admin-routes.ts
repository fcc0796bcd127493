/*
 * Registers the routes under `/__admin` through which a test steers and inspects a running
 * simulator. The handlers keep no state of their own: they turn requests into calls on the stores
 * passed in as dependencies. Faults and overrides share one pattern, in which a posted body is
 * parsed into a spec before it reaches the store. A full reset goes through one callback instead
 * of the single stores.
 */
import type { FastifyInstance } from 'fastify';
import type { HitStore } from './collector';
import { type FaultStore, parseFaultSpec } from './faults';
import { bodyFields } from './lenient-body';
import { type OverrideStore, parseOverrideSpec } from './overrides';
import type { SessionStore } from './sessions';

export interface AdminDependencies {
  readonly faults: FaultStore;
  readonly overrides: OverrideStore;
  readonly sessions: SessionStore;
  readonly hits: HitStore;
  /** Clears every piece of per-run state. */
  readonly reset: () => Promise<void>;
}

/** The control routes that tests call from Node; outside both prefixes, never hit by faults. */
export function registerAdminRoutes(server: FastifyInstance, deps: AdminDependencies): void {
  server.post('/__admin/faults', async (request, reply) => {
    const spec = parseFaultSpec(bodyFields(request.body));
    // The parser answers with a text instead of a spec when it refuses the body. That text becomes
    // the error of the 400, and nothing is stored.
    if (typeof spec === 'string') return reply.code(400).send({ error: spec });
    return reply.code(201).send(deps.faults.add(spec));
  });
  server.get('/__admin/faults', async () => deps.faults.list());
  server.delete('/__admin/faults', async (_request, reply) => {
    deps.faults.clear();
    return reply.code(204).send();
  });
  // The path gives the id as text, so "3" becomes 3 before the lookup. A true result from `remove`
  // answers 204, a false one 404.
  server.delete<{ Params: { id: string } }>('/__admin/faults/:id', async (request, reply) =>
    reply.code(deps.faults.remove(Number(request.params.id)) ? 204 : 404).send(),
  );

  server.post('/__admin/overrides', async (request, reply) => {
    const spec = parseOverrideSpec(bodyFields(request.body));
    if (typeof spec === 'string') return reply.code(400).send({ error: spec });
    return reply.code(201).send(deps.overrides.add(spec));
  });
  server.get('/__admin/overrides', async () => deps.overrides.list());
  server.delete('/__admin/overrides', async (_request, reply) => {
    deps.overrides.clear();
    return reply.code(204).send();
  });
  server.delete<{ Params: { id: string } }>('/__admin/overrides/:id', async (request, reply) =>
    reply.code(deps.overrides.remove(Number(request.params.id)) ? 204 : 404).send(),
  );

  // Ends every session, so the next back-end call meets an expired session.
  server.delete('/__admin/sessions', async (_request, reply) => {
    deps.sessions.clear();
    return reply.code(204).send();
  });

  server.get('/__admin/hits', async () => deps.hits.list());
  server.delete('/__admin/hits', async (_request, reply) => {
    deps.hits.clear();
    return reply.code(204).send();
  });

  server.post('/__admin/reset', async (_request, reply) => {
    // Awaited before the answer goes out, so a test that waits for the 204 starts its next step
    // after the reset has finished.
    await deps.reset();
    return reply.code(204).send();
  });
}
