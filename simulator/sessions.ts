import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The cookie that carries the session id, as the real back end names it. */
export const SESSION_COOKIE = 'KSESSION';

/** Idle time after which a session is gone: 30 min, renewed by every request that uses it. */
export const DEFAULT_SESSION_TTL_MS = 30 * 60 * 1000;

export interface Session<T = Record<string, unknown>> {
  readonly id: string;
  /** What the log-in stored (client number, roles...); route modules may change it in place. */
  data: T;
  /** Epoch ms after which the session counts as expired. */
  expiresAt: number;
}

/** In-memory sessions of one simulator run. */
export class SessionStore {
  private readonly sessions = new Map<string, Session<unknown>>();

  constructor(
    private readonly ttlMs = DEFAULT_SESSION_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  create<T>(data: T): Session<T> {
    const session: Session<T> = { id: randomUUID(), data, expiresAt: this.now() + this.ttlMs };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The live session of this id, its idle time renewed; undefined when unknown or expired. */
  touch<T>(id: string | undefined): Session<T> | undefined {
    if (id === undefined) return undefined;
    const session = this.sessions.get(id);
    if (session === undefined) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(id);
      return undefined;
    }
    session.expiresAt = this.now() + this.ttlMs;
    return session as Session<T>;
  }

  delete(id: string | undefined): boolean {
    return id !== undefined && this.sessions.delete(id);
  }

  /** Ends every session, as a restart of the real back end would. */
  clear(): void {
    this.sessions.clear();
  }

  get size(): number {
    return this.sessions.size;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The sessions of this simulator run; reach them through the helpers below. */
    sessions: SessionStore;
  }
}

/** The request's live session, or undefined without answering (for endpoints that work either way). */
export function currentSession<T = Record<string, unknown>>(request: FastifyRequest): Session<T> | undefined {
  return request.server.sessions.touch<T>(request.cookies[SESSION_COOKIE]);
}

/**
 * The request's live session; when there is none, answers 405 as the real back end
 * does for an expired session and returns undefined, so a handler does
 * `const session = requireSession(request, reply); if (!session) return reply;`.
 */
export function requireSession<T = Record<string, unknown>>(
  request: FastifyRequest,
  reply: FastifyReply,
): Session<T> | undefined {
  const session = currentSession<T>(request);
  if (session === undefined) {
    void reply.code(405).send({ status: 405, error: 'Session expired' });
  }
  return session;
}

/** Opens a session holding `data` and sets its cookie on the reply; a previous session of the request stays until it expires. */
export function startSession<T>(reply: FastifyReply, data: T): Session<T> {
  const session = reply.server.sessions.create(data);
  void reply.setCookie(SESSION_COOKIE, session.id, { httpOnly: true, sameSite: 'lax', path: '/' });
  return session;
}

/** Ends the request's session (if any) and clears its cookie; true when there was a live one. */
export function endSession(request: FastifyRequest, reply: FastifyReply): boolean {
  const ended = request.server.sessions.delete(request.cookies[SESSION_COOKIE]);
  void reply.clearCookie(SESSION_COOKIE, { httpOnly: true, sameSite: 'lax', path: '/' });
  return ended;
}
