import { HttpErrorResponse } from '@angular/common/http';

import { RESOURCE_URL } from '../../core/session/auth-api.service';

/** Why a log-in did not open the account, as the page tells it. */
export type LoginFailure = 'credentials' | 'expiredContract' | 'generic';

/** The `error` number of a refusal for a contract that has run out. */
const EXPIRED_CONTRACT_ERROR = 202;

/**
 * The body of an error answer as an object: the decoded JSON body, or the
 * text body (as the phone's native transport gives it) parsed as JSON.
 */
function readableBody(body: unknown): Record<string, unknown> | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * What a failed log-in means. Only a readable refusal of the back end speaks
 * of the credentials (or, with error 202, of the contract); a request that
 * never reached it, an answer it did not write (a gateway's page), no
 * bot-protection token, or a failure after the password was accepted (the
 * account list) are no wrong password.
 */
export function loginFailure(error: unknown): LoginFailure {
  if (!(error instanceof HttpErrorResponse) || error.status === 0) {
    return 'generic';
  }
  if (error.url?.includes(RESOURCE_URL.GET_MULTIPASS)) {
    return 'generic';
  }
  const body = readableBody(error.error);
  if (!body) {
    return 'generic';
  }
  return body['error'] === EXPIRED_CONTRACT_ERROR ? 'expiredContract' : 'credentials';
}
