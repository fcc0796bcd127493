import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LoginRole } from '../fixtures/customers';
import { type Session, requireSession } from '../sessions';

/** What a log-in keeps in the session; route modules read the open account from it. */
export interface CustomerSession {
  /** Client number of the open account, without a list suffix. */
  clientId: string;
  /** Role strings of the open account, or of the named user; empty when the answer had none. */
  roles: readonly string[];
  /** Client number the multi-account log-in started from; null for a single account. */
  multipassLogin: string | null;
  /** E-mail of the named user; null for a client-account log-in. */
  userEmail: string | null;
  /** Locale id sent with the log-in ('' when none). */
  language: string;
}

/** The logged-in customer's session, or undefined after answering 405 (see `requireSession`). */
export function requireCustomer(request: FastifyRequest, reply: FastifyReply): Session<CustomerSession> | undefined {
  return requireSession<CustomerSession>(request, reply);
}

/** True when the session holds at least one of the roles (exact, case-sensitive match). */
export function hasAnyRole(session: Session<CustomerSession>, roles: readonly string[]): boolean {
  return roles.some((role) => session.data.roles.includes(role));
}

/** Answers 403 as the back end does for a right the account lacks or another client's data. */
export function forbid(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ status: 403, error: 'Forbidden' });
}

/** The role strings of a login answer's roles; none when the answer has no `roles`. */
export function roleStrings(roles: readonly LoginRole[] | undefined): string[] {
  return (roles ?? []).map((role) => role.authority);
}
