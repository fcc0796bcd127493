import { randomBytes } from 'node:crypto';
import { forbid, hasAnyRole, requireCustomer } from '../auth/customer-session';
import { findCustomer } from '../fixtures/customers';
import { ROLE } from '../fixtures/roles';
import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import { textField } from '../text-field';

const VEHICLE_ROLES: readonly string[] = [ROLE.SVAConsult];

/** How long a login token stays good, in ms; it is good for one login only. */
export const TOKEN_LIFETIME_MS = 5 * 60 * 1000;

/** Path of the platform's login form, at the back end's root as an outside service's would be. */
export const PLATFORM_LOGIN_PATH = 'vehicle-platform/login';

/** One login the stand-in platform accepted, as the test route lists it (never the token). */
export interface PlatformLogin {
  readonly clientId: string;
  /** The query of the address the form was posted to, as received. */
  readonly query: string;
}

/**
 * A token as a real platform's may look: random, and holding every
 * character that a careless hand-off would lose or split ("&", "=", "+",
 * "%", "#" and "/").
 */
function newToken(): string {
  const part = () => randomBytes(9).toString('base64');
  return `${part()}&${part()}=%41#${part()}+/`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, lines: readonly string[]): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title></head>`,
    '<body style="font-family: sans-serif; margin: 24px">',
    '<p style="color: #555">Vehicle platform (simulator stand-in)</p>',
    `<h1 id="platform-title">${escapeHtml(title)}</h1>`,
    ...lines.map((line) => `<p>${escapeHtml(line)}</p>`),
    '</body></html>',
  ].join('\n');
}

/**
 * POST sva/getLoginInformation: the vehicle platform's login address and a
 * fresh token for the session's client; and a small stand-in of the
 * platform that takes the posted token and shows who logged in.
 */
export const vehiclePlatformRoutes: RouteModule = (app) => {
  const issued = new Map<string, { clientId: string; expiresAt: number }>();
  const logins: PlatformLogin[] = [];
  app.onReset(() => {
    issued.clear();
    logins.length = 0;
  });

  app.post('sva/getLoginInformation', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    if (!hasAnyRole(session, VEHICLE_ROLES)) return forbid(reply);
    const token = newToken();
    issued.set(token, { clientId: session.data.clientId, expiresAt: Date.now() + TOKEN_LIFETIME_MS });
    const origin = `${request.protocol}://${request.host}`;
    // An address with a query of its own, as the real platform's has.
    return { url: `${origin}/${PLATFORM_LOGIN_PATH}?origin=app&lang=${session.data.language || 'en'}`, token };
  });

  app.root('POST', PLATFORM_LOGIN_PATH, async (request, reply) => {
    const token = textField(bodyFields(request.body), 'token');
    const grant = issued.get(token);
    issued.delete(token);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!grant || grant.expiresAt <= Date.now()) {
      return reply.code(401).send(page('Login refused', ['The login token is unknown, used or expired.']));
    }
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    logins.push({ clientId: grant.clientId, query });
    const name = findCustomer(grant.clientId)?.login.corporateName ?? '';
    return page('Logged in', [`${name} (${grant.clientId})`, `Login address query: ${query}`]);
  });

  app.admin('GET', 'vehicle-platform/logins', async () => logins);
};
