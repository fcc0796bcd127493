import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DISTORTIONS, type Distortion, distortAnswer } from './answer-distortions';

/**
 * 'status': that status with a short JSON body; 'malformed': 200 with a JSON
 * body cut off; 'delay': the normal answer after a wait; 'body': an answer of
 * the test's choosing; 'distort': the normal answer bent (`distortion`), a
 * plain text taken as a JSON text, and sent as JSON;
 * 'hang': no answer at all, until the client goes away or the simulator stops.
 */
export type FaultKind = 'status' | 'malformed' | 'delay' | 'body' | 'distort' | 'hang';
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
  /** How a 'distort' fault bends the route's JSON answer. */
  distortion?: Distortion;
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
  readonly distortion: Distortion | null;
  /** Requests it still hits; null for unlimited. */
  remaining: number | null;
  readonly server: FaultServer;
}

/** The body of a malformed answer: cut off in the middle of a value, as a broken proxy would send it. */
export const MALFORMED_JSON = '{"status":"OK","data":[{"id":';

const KINDS: readonly FaultKind[] = ['status', 'malformed', 'delay', 'body', 'distort', 'hang'];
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
      distortion: spec.distortion ?? null,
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
  const { path, method, kind, status, delayMs, times, server, body, contentType, distortion } = input;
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
  if (kind === 'distort' && !DISTORTIONS.includes(distortion as Distortion)) {
    return `a "distort" fault needs a "distortion", one of ${DISTORTIONS.join(', ')}`;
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
    distortion: kind === 'distort' ? (distortion as Distortion) : undefined,
  };
}

/**
 * Checks every request against the armed faults before routing, so that a fault
 * also hits paths without a handler. `relativePathOf` gives the path after the
 * server's prefix, or undefined for the simulator's own paths, which never fail.
 * Delays and held requests end early when `closing` aborts, so that a stop
 * does not wait for them.
 */
export function installFaults(
  server: FastifyInstance,
  faults: FaultStore,
  serverName: FaultServer,
  relativePathOf: (path: string) => string | undefined,
  closing: AbortSignal,
): void {
  const distorted = new WeakMap<FastifyRequest, Distortion>();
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
      case 'distort':
        // parseFaultSpec lets no distort fault through without one.
        if (fault.distortion !== null) distorted.set(request, fault.distortion);
        return;
      case 'hang':
        await untilGone(request, closing);
        // Nothing is ever answered: the connection is dropped once nobody waits on it.
        reply.hijack();
        reply.raw.destroy();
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
  server.addHook('onSend', async (request, reply, payload) => {
    const distortion = distorted.get(request);
    if (distortion === undefined || typeof payload !== 'string') return payload;
    const answer = answerValue(payload, String(reply.getHeader('content-type') ?? ''));
    if (answer === undefined) return payload;
    reply.type('application/json; charset=utf-8');
    return JSON.stringify(distortAnswer(answer.value, distortion));
  });
}

/**
 * What a route answered, as a value a distortion can bend: a JSON body's
 * value, a plain text as a JSON text; undefined for anything else (a page, a
 * script, a JSON body that does not parse).
 */
function answerValue(payload: string, contentType: string): { value: unknown } | undefined {
  if (contentType.startsWith('text/plain')) {
    return { value: payload };
  }
  if (!contentType.includes('json')) {
    return undefined;
  }
  try {
    return { value: JSON.parse(payload) };
  } catch {
    return undefined;
  }
}

/**
 * Resolves once the client has given up the request (it ends its side of the
 * connection, which stays half open while an answer is due) or `closing` aborts.
 */
function untilGone(request: FastifyRequest, closing: AbortSignal): Promise<void> {
  const socket = request.raw.socket;
  return new Promise((resolve) => {
    if (closing.aborted || socket.destroyed || socket.readableEnded) return resolve();
    const done = (): void => {
      closing.removeEventListener('abort', done);
      socket.off('end', done);
      socket.off('close', done);
      resolve();
    };
    closing.addEventListener('abort', done, { once: true });
    socket.once('end', done);
    socket.once('close', done);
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
