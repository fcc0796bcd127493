/*
 * Runs the support endpoints over HTTP against a started simulator and checks the answers against
 * fixtures. `buildSupports` gives the same records for a client on every call, so a test can pick
 * a support locally and name it in a request without reading the list first. `list` and `act`
 * return the raw response, which lets the same helpers serve accepted and refused requests. Tests
 * that depend on time or look into the state use `withClock`, where pending statuses move only
 * when the test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { authenticateRoutes } from '../auth/authenticate.routes';
import { logInAs } from '../auth/test-login';
import { DEMO_USER_PASSWORD } from '../fixtures/customers';
import { startTestSimulator } from '../test-simulator';
import { ACTION, STATUS, type Support, buildSupports, isBadgeOffer } from './support-fixtures';
import { supportRoutesOver } from './support.routes';
import { PENDING_MS, SupportState } from './support-state';

const NAMED_USER = { pwd: DEMO_USER_PASSWORD, externaluser: 'j.moreau@transports-lemaire.example' };

/**
 * `page` is the "page/size" end of the path. The default asks for more records than the largest
 * fleet has (240), so the whole list comes back in one answer.
 */
async function list(api: string, cookie?: string, page = '1/10000'): Promise<Response> {
  return fetch(`${api}/appfleetmanager/support/findSupports/${page}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: '{}',
  });
}

/**
 * `path` is the last segment of the action's route. Of `support` only the four naming fields are
 * sent, so its status and actions may be out of date without affecting the request.
 */
async function act(
  api: string,
  cookie: string | undefined,
  path: string,
  support: Support,
  email: unknown = null,
): Promise<Response> {
  const { extensionCode, supportId, supportOffer, supportType } = support;
  return fetch(`${api}/appfleetmanager/support/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify({ email, extensionCode, supportId, supportOffer, supportType }),
  });
}

/** A simulator whose support state runs on a clock the test moves. */
async function withClock() {
  // The state's callback reads `clock.now` at each call, so changing the property moves time for
  // the running simulator. Months count from 0 in `Date.UTC`: this is 2 June 2025, 09:00 UTC.
  const clock = { now: Date.UTC(2025, 5, 2, 9) };
  const state = new SupportState(() => clock.now);
  const simulator = await startTestSimulator({ apiRoutes: [authenticateRoutes, supportRoutesOver(state)] });
  const cookie = await logInAs(simulator.api.url, '100001');
  const statusOf = async (support: Support): Promise<[number, number[]]> => {
    // The extension code has to match too, since a replaced card shares its number with the record
    // before it. The request itself matters as well: reading the list is what applies the pending
    // statuses that have come due.
    const found = ((await (await list(simulator.api.url, cookie)).json()) as Support[]).find(
      (candidate) => candidate.supportId === support.supportId && candidate.extensionCode === support.extensionCode,
    )!;
    return [found.supportStatus, found.listActions];
  };
  return { api: simulator.api.url, cookie, clock, state, statusOf };
}

/**
 * Searches a freshly built list, not the simulator's own records, so the support keeps its initial
 * status whatever the test does later.
 */
const first = (clientId: string, test: (support: Support) => boolean): Support => buildSupports(clientId).find(test)!;

describe('supports', () => {
  it('lists every offer and status of the tables for the largest fleet, each support once, with every field', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');
    const response = await list(api.url, cookie);
    expect(response.status).toBe(200);
    const supports = (await response.json()) as Support[];

    expect(supports.length).toBeGreaterThanOrEqual(200);
    // The offers and statuses of the app's tables.
    expect(new Set(supports.map((s) => s.supportOffer))).toEqual(new Set([1, 11, 5, 50, 7, 500, 501, 502, 503]));
    // The fleet has at least 100 supports, so its first ten take the ten statuses in turn; random
    // draws alone would not guarantee each one.
    expect(new Set(supports.map((s) => s.supportStatus))).toEqual(new Set([0, 10, 18, 19, 20, 21, 22, 24, 25, 26]));
    // A replaced card copies number and type from the record before it, so only the extension
    // code, "02" against "01", keeps the two keys apart.
    expect(new Set(supports.map((s) => `${s.supportId}-${s.extensionCode}-${s.supportType}`)).size).toBe(
      supports.length,
    );
    // A replaced card keeps its number under a second extension code.
    expect(
      supports.some(
        (s) =>
          s.extensionCode === '02' && supports.some((o) => o.supportId === s.supportId && o.extensionCode === '01'),
      ),
    ).toBe(true);
    expect(supports.some((s) => s.numberToCall === null)).toBe(true);
    for (const support of supports) {
      expect(support).toEqual({
        supportId: expect.stringMatching(/^\d{10}$/),
        extensionCode: expect.stringMatching(/^\d\d$/),
        supportType: expect.stringMatching(/^[NIT]$/),
        supportOffer: expect.any(Number),
        supportStatus: expect.any(Number),
        title: expect.stringContaining(support.supportId),
        description: expect.stringMatching(/^<p>/),
        details: expect.stringMatching(/^<table>/),
        numberToCall: support.numberToCall === null ? null : expect.stringMatching(/^\+33 /),
        listActions: expect.arrayContaining([ACTION.Call]),
      });
    }
  });

  it('pages the list, and answers a smaller fleet', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');
    // Page 2 of size 50 is `slice(50, 100)` on the server, as pages count from 1.
    const page2 = (await (await list(api.url, cookie, '2/50')).json()) as Support[];
    expect(page2.map((s) => s.supportId)).toEqual(
      buildSupports('100001')
        .slice(50, 100)
        .map((s) => s.supportId),
    );

    const other = await logInAs(api.url, '100004');
    expect(((await (await list(api.url, other)).json()) as Support[]).length).toBe(30);
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['a client without roles', '100007', {}, 403],
    ['a client with the card consult right', '100002', {}, 200],
  ])('answers %s with %i', async (_, clientId, extra, status) => {
    const { api } = await startTestSimulator();
    expect((await list(api.url, await logInAs(api.url, clientId, extra))).status).toBe(status);
  });

  it('answers 405 without a session, to the list and to an action', async () => {
    const { api } = await startTestSimulator();
    expect((await list(api.url)).status).toBe(405);
    expect((await act(api.url, undefined, 'suspendSupport', buildSupports('100001')[0])).status).toBe(405);
  });

  it('shows a suspension pending at once, and done once the back end has applied it', async () => {
    const { api, cookie, clock, state, statusOf } = await withClock();
    const card = first('100001', (s) => s.supportStatus === STATUS.Active && !isBadgeOffer(s.supportOffer));

    const response = await act(api, cookie, 'suspendSupport', card, 'fleet@example.com');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    // Suspend (0) stays listed while the suspension is pending, although asking for it again would
    // be refused.
    expect(await statusOf(card)).toEqual([STATUS.SuspensionPending, [0, 2, 3]]);
    expect(state.requests).toEqual([
      { clientId: '100001', action: 0, supportId: card.supportId, email: 'fleet@example.com' },
    ]);

    // A status is applied when its due time is less than or equal to now: 59,999 ms after the
    // request it is still pending, at 60,000 ms it is done.
    clock.now += PENDING_MS - 1;
    expect((await statusOf(card))[0]).toBe(STATUS.SuspensionPending);
    clock.now += 1;
    expect(await statusOf(card)).toEqual([STATUS.Suspended, [1, 2, 3]]);

    expect((await act(api, cookie, 'reactivateSupport', card)).status).toBe(200);
    expect((await statusOf(card))[0]).toBe(STATUS.ReactivationPending);
    clock.now += PENDING_MS;
    expect((await statusOf(card))[0]).toBe(STATUS.Active);

    expect((await act(api, cookie, 'stopSupport', card)).status).toBe(200);
    expect((await statusOf(card))[0]).toBe(STATUS.StopPending);
    clock.now += PENDING_MS;
    expect(await statusOf(card)).toEqual([STATUS.Stopped, [3]]);
  });

  // In the first three cases the action is missing from the support's `listActions`. In the last
  // one it is listed, and the refusal comes from the statuses the transition may start from.
  it.each<[string, string, (s: Support) => boolean, number]>([
    ['a suspension of a suspended card', 'suspendSupport', (s) => s.supportStatus === STATUS.Suspended, 409],
    ['a reactivation of an active card', 'reactivateSupport', (s) => s.supportStatus === STATUS.Active, 409],
    ['a stop of a stopped card', 'stopSupport', (s) => s.supportStatus === STATUS.Stopped, 409],
    ['a suspension while one is pending', 'suspendSupport', (s) => s.supportStatus === STATUS.SuspensionPending, 409],
  ])('refuses %s and changes nothing', async (_, path, test, status) => {
    const { api, cookie, statusOf } = await withClock();
    const support = first('100001', test);
    const before = await statusOf(support);
    expect((await act(api, cookie, path, support)).status).toBe(status);
    expect(await statusOf(support)).toEqual(before);
  });

  // Each case alters one naming field. Numbers are compared as text, so "0071234567" sent as
  // "71234567" finds nothing. Offer 11 has the same type letter "N" as offer 1, so only the offer
  // differs.
  it.each<[string, (s: Support) => Support]>([
    ['another extension code', (s) => ({ ...s, extensionCode: '09' })],
    ['the number without its leading zeros', (s) => ({ ...s, supportId: String(Number(s.supportId)) })],
    ['another offer', (s) => ({ ...s, supportOffer: 11 })],
  ])('answers 404 for a support named with %s', async (_, change) => {
    const { api, cookie } = await withClock();
    const card = first('100001', (s) => s.supportStatus === STATUS.Active && s.supportOffer === 1);
    expect((await act(api, cookie, 'suspendSupport', change(card))).status).toBe(404);
  });

  it('refuses a body without the support fields', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');
    const response = await fetch(`${api.url}/appfleetmanager/support/suspendSupport`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ supportId: '1', supportOffer: '1' }),
    });
    expect(response.status).toBe(400);
  });

  it('lets a named user act only with the right for that kind, and the client account on every support', async () => {
    const { api } = await startTestSimulator();
    const named = await logInAs(api.url, '100001', NAMED_USER);
    const badge = first('100001', (s) => s.supportStatus === STATUS.Active && isBadgeOffer(s.supportOffer));
    const card = first('100001', (s) => s.supportStatus === STATUS.Active && !isBadgeOffer(s.supportOffer));
    // The right is checked from the offer in the request, before the support is looked up, hence
    // 403 here and not 404.
    expect((await act(api.url, named, 'suspendSupport', badge)).status).toBe(403);
    expect((await act(api.url, named, 'suspendSupport', card)).status).toBe(200);

    // 100002 holds no action right, yet its client account may act.
    const client = await logInAs(api.url, '100002');
    const own = first('100002', (s) => s.supportStatus === STATUS.Active);
    expect((await act(api.url, client, 'suspendSupport', own)).status).toBe(200);
    // A support of another client is unknown to this one.
    expect((await act(api.url, client, 'stopSupport', badge)).status).toBe(404);
  });

  it('forgets the actions of the run at a reset', async () => {
    const { api, cookie, state, statusOf } = await withClock();
    const card = first('100001', (s) => s.supportStatus === STATUS.Active);
    await act(api, cookie, 'suspendSupport', card);
    state.clear();
    // The clock has not moved since the suspension, so the active status can only come from the
    // list being rebuilt after `clear`.
    expect((await statusOf(card))[0]).toBe(STATUS.Active);
  });
});
