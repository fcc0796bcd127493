/*
 * Covers the life of a session, from log-in cookie to log-out, bulk removal, reset and idle
 * expiry. The HTTP tests mount a small account module on a started simulator and carry the cookie
 * by hand, since fetch keeps none between calls. The expiry test works on the store alone with a
 * clock it controls, so no real time has to pass.
 */
import { describe, expect, it } from 'vitest';
import type { RouteModule } from './route-registry';
import { SESSION_COOKIE, SessionStore, endSession, requireSession, startSession } from './sessions';
import { startTestSimulator } from './test-simulator';

interface Login {
  clientId: string;
}

const account: RouteModule = (app) => {
  app.post('login', async (_request, reply) => {
    startSession<Login>(reply, { clientId: '123456' });
    return { ok: true };
  });
  app.get('me', async (request, reply) => {
    const session = requireSession<Login>(request, reply);
    // requireSession has already sent the 405, so the handler returns the reply instead of a
    // second body.
    if (!session) return reply;
    return session.data;
  });
  app.post('logout', async (request, reply) => ({ ended: endSession(request, reply) }));
};

/**
 * Keeps only the name=value pair before the first semicolon, the form a Cookie request header
 * takes.
 */
function cookieOf(response: Response): string {
  return response.headers.getSetCookie()[0].split(';')[0];
}

describe('sessions', () => {
  it('opens a session at log-in, answers with it on either prefix, and ends it at log-out', async () => {
    const simulator = await startTestSimulator({ apiRoutes: [account] });
    const api = simulator.api.url;

    const anonymous = await fetch(`${api}/appfleetmanager/me`);
    expect(anonymous.status).toBe(405);

    const login = await fetch(`${api}/appfleetmanager/login`, { method: 'POST' });
    const setCookie = login.headers.getSetCookie()[0];
    expect(setCookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[\\w-]+; Path=/; HttpOnly; SameSite=Lax$`));
    const cookie = cookieOf(login);

    const me = await fetch(`${api}/driver/me`, { headers: { cookie } });
    expect(me.status).toBe(200);
    expect(await me.json()).toEqual({ clientId: '123456' });

    const logout = await fetch(`${api}/appfleetmanager/logout`, { method: 'POST', headers: { cookie } });
    expect(await logout.json()).toEqual({ ended: true });
    expect(logout.headers.getSetCookie()[0]).toMatch(new RegExp(`^${SESSION_COOKIE}=; Max-Age=0; `));
    // Sending the old cookie again shows that the session itself is gone from the store, not just
    // the client's copy of the cookie.
    expect((await fetch(`${api}/appfleetmanager/me`, { headers: { cookie } })).status).toBe(405);
  });

  // Both ways empty the store while the client still holds its cookie, which must then count as an
  // expired session.
  it.each([
    ['ending every session', (api: string) => fetch(`${api}/__admin/sessions`, { method: 'DELETE' })],
    ['a reset', (api: string) => fetch(`${api}/__admin/reset`, { method: 'POST' })],
  ])('answers 405 to a known cookie after %s', async (_name, end) => {
    const simulator = await startTestSimulator({ apiRoutes: [account] });
    const cookie = cookieOf(await fetch(`${simulator.api.url}/appfleetmanager/login`, { method: 'POST' }));
    await end(simulator.api.url);
    const me = await fetch(`${simulator.api.url}/appfleetmanager/me`, { headers: { cookie } });
    expect(me.status).toBe(405);
    expect(await me.json()).toEqual({ status: 405, error: 'Session expired' });
  });

  it('expires a session after its idle time, which every use renews', () => {
    let now = 0;
    const store = new SessionStore(1000, () => now);
    const { id } = store.create({ clientId: '1' });

    // With a 1000 ms idle time the session first ends at 1000. Use at 999 moves that to 1999, and
    // use at 1998 moves it to 2998.
    now = 999;
    expect(store.touch(id)).toBeDefined();
    now = 1998;
    expect(store.touch(id)).toBeDefined();
    // The end moment itself already counts as expired, since the store compares with <=.
    now = 2998;
    expect(store.touch(id)).toBeUndefined();
    // The failed touch also removed the expired entry.
    expect(store.size).toBe(0);
    expect(store.touch('unknown')).toBeUndefined();
  });
});
