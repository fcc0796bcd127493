import type { FastifyInstance } from 'fastify';

export type FaultKind = 'status' | 'malformed' | 'delay' | 'body';
export type FaultServer = 'api' | 'public';

/** What a test asks for through POST /__admin/faults. */
export interface FaultSpec {
  /** Substring of the path after the prefix ('station/findAll'), or the exact path. */
  path: string;
  /** Only this method (any case); every method when absent. */
  method?: string;
  kind: FaultKind;
  /** Answered status: for 'status' faults 500 when absent, for 'body' faults 200. */
  status?: number;
  /**
   * The answer of a 'body' fault, in place of the route's: any JSON value, sent
   * as JSON; with `contentType`, a text is sent as it is under that type.
   */
  body?: unknown;
  /** Content type of a 'body' fault's text; the body is sent as JSON when absent. */
  contentType?: string;
  /** Wait before answering normally for 'delay' faults, in ms; 2000 when absent. */
  delayMs?: number;
  /** How many requests it hits before it is gone; unlimited when absent. */
  times?: number;
  /** 'api' (both prefixes of the back end) when absent. */
  server?: FaultServer;
}

export interface Fault {
  readonly id: number;
  readonly path: string;
  readonly method: string | null;
  readonly kind: FaultKind;
  readonly status: number;
  readonly delayMs: number;
  readonly body: unknown;
  readonly contentType: string | null;
  /** Requests it still hits; null for unlimited. */
  remaining: number | null;
  readonly server: FaultServer;
}

/** The body of a malformed answer: cut off in the middle of a value, as a broken proxy would send it. */
export const MALFORMED_JSON = '{"status":"OK","data":[{"id":';

const KINDS: readonly FaultKind[] = ['status', 'malformed', 'delay', 'body'];
const SERVERS: readonly FaultServer[] = ['api', 'public'];

/** The faults armed in one simulator run, shared by its servers. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      id: this.nextId++,
      path: spec.path,
      method: spec.method?.toUpperCase() ?? null,
      kind: spec.kind,
      status: spec.status ?? (spec.kind === 'body' ? 200 : 500),
      delayMs: spec.delayMs ?? 2000,
      body: spec.body,
      contentType: spec.contentType ?? null,
      remaining: spec.times ?? null,
      server: spec.server ?? 'api',
    };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The first armed fault that matches the request, counted as used; undefined when none.
   * `relativePath` is the path after the prefix, `fullPath` the whole path, both without query.
   */
  take(server: FaultServer, method: string, relativePath: string, fullPath: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        candidate.server === server &&
        (candidate.method === null ? method !== 'OPTIONS' : candidate.method === method) &&
        pathMatches(candidate.path, relativePath, fullPath),
    );
    if (fault?.remaining != null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return fault;
  }
}

/** Whether a fault's or an override's `path` names the request's path. */
export function pathMatches(pattern: string, relativePath: string, fullPath: string): boolean {
  const relativePattern = pattern.replace(/^\/+/, '');
  return relativePath.includes(relativePattern) || fullPath.includes(pattern);
}

/** A checked fault spec, or the reason it cannot be armed. */
export function parseFaultSpec(input: Record<string, unknown>): FaultSpec | string {
  const { path, method, kind, status, delayMs, times, server, body, contentType } = input;
  if (typeof path !== 'string') return '"path" must be a string';
  if (!KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${KINDS.join(', ')}`;
  if (method !== undefined && typeof method !== 'string') return '"method" must be a string';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return '"status" must be an HTTP status';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return '"delayMs" must be ms >= 0';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return '"times" must be a count > 0';
  if (server !== undefined && !SERVERS.includes(server as FaultServer)) return '"server" must be api or public';
  if (kind === 'body' && !Object.hasOwn(input, 'body')) return 'a "body" fault needs a "body"';
  if (contentType !== undefined && !(typeof contentType === 'string' && typeof body === 'string')) {
    return '"contentType" must be a string, and goes with a text "body"';
  }
  return {
    path,
    kind: kind as FaultKind,
    method: method as string | undefined,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    times: times as number | undefined,
    server: server as FaultServer | undefined,
    body,
    contentType: contentType as string | undefined,
  };
}

/**
 * Checks every request against the armed faults before routing, so that a fault
 * also hits paths without a handler. `relativePathOf` gives the path after the
 * server's prefix, or undefined for the simulator's own paths, which never fail.
 * Delays end early when `closing` aborts, so that a stop does not wait for them.
 */
export function installFaults(
  server: FastifyInstance,
  faults: FaultStore,
  serverName: FaultServer,
  relativePathOf: (path: string) => string | undefined,
  closing: AbortSignal,
): void {
  server.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const relativePath = relativePathOf(path);
    if (relativePath === undefined) return;
    const fault = faults.take(serverName, request.method, relativePath, path);
    if (fault === undefined) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs, closing);
        return;
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
      case 'status':
        return reply.code(fault.status).send({ status: fault.status, error: 'Simulated failure' });
      case 'body':
        return fault.contentType !== null
          ? reply.code(fault.status).type(fault.contentType).send(fault.body)
          : reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
    }
  });
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done(): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}
