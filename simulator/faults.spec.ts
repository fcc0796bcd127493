/*
 * Arms faults through the admin interface and checks what a client then receives: a set status, a
 * broken or chosen body, a delay, a bent answer, or none at all. Most tests use the ping route,
 * whose normal answer is { ok: true }, so any difference comes from the fault. The rest cover
 * which requests a fault matches, how long it stays armed, and which specs are refused. Every test
 * starts its own simulator, so an armed fault does not reach the next one.
 */
import { describe, expect, it } from 'vitest';
import { MALFORMED_JSON } from './faults';
import { armFault, startTestSimulator } from './test-simulator';

describe('faults', () => {
  it('answers the armed status on both prefixes, with CORS headers so the page sees it', async () => {
    const simulator = await startTestSimulator();
    expect((await armFault(simulator, { path: 'ping', kind: 'status', status: 405 })).status).toBe(201);

    // The fault's path is matched as a part of the URL, so 'ping' covers both prefixes, and
    // without `times` it stays armed for the second request.
    for (const prefix of ['/appfleetmanager/', '/driver/']) {
      const response = await fetch(`${simulator.api.url}${prefix}ping`, {
        headers: { origin: 'http://127.0.0.1:4200' },
      });
      expect(response.status).toBe(405);
      expect(await response.json()).toEqual({ status: 405, error: 'Simulated failure' });
      // Without these headers a browser would hide the 405 from the page, which would see only a
      // failed request.
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4200');
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    }
  });

  it('answers 200 with a body that is not JSON for a malformed fault', async () => {
    const simulator = await startTestSimulator();
    await armFault(simulator, { path: 'ping', kind: 'malformed' });
    const response = await fetch(`${simulator.api.url}/driver/ping`);
    expect(response.status).toBe(200);
    // The type still promises JSON, so a client gets past the status and type checks and fails
    // only when it parses the body.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await response.text();
    expect(text).toBe(MALFORMED_JSON);
    expect(() => JSON.parse(text)).toThrow();
  });

  // Without a status the fault answers 200. A text body is sent as a JSON text, with its quotes,
  // unless the spec gives a content type: then it goes out exactly as written.
  it.each([
    ['a list of nulls', { body: [null, null] }, 200, 'application/json', '[null,null]'],
    [
      'an object, with a status of its own',
      { body: { clientId: null }, status: 202 },
      202,
      'application/json',
      '{"clientId":null}',
    ],
    ['a bare JSON text', { body: 'true' }, 200, 'application/json', '"true"'],
    [
      'a text under its own type',
      { body: '<html>down</html>', contentType: 'text/html' },
      200,
      'text/html',
      '<html>down</html>',
    ],
  ])("answers a body of the test's choosing: %s", async (_name, fields, status, type, text) => {
    const simulator = await startTestSimulator();
    expect((await armFault(simulator, { path: 'ping', kind: 'body', ...fields })).status).toBe(201);

    const response = await fetch(`${simulator.api.url}/driver/ping`);

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(text);
  });

  it('delays, then answers normally', async () => {
    const simulator = await startTestSimulator();
    await armFault(simulator, { path: 'ping', kind: 'delay', delayMs: 300 });
    const started = performance.now();
    const response = await fetch(`${simulator.api.url}/driver/ping`);
    // The bound is 10 ms under the armed 300 because timers and the clock do not agree to the
    // millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toEqual({ ok: true });
  });

  // The route's own { ok: true } is the input of each row: 'shape' wraps the object in a list,
  // 'types' turns true into the text 'true', and 'null-lists' finds no list and changes nothing.
  it.each([
    ['shape', [{ ok: true }]],
    ['types', { ok: 'true' }],
    ['null-lists', { ok: true }],
  ])("bends the route's own answer: %s", async (distortion, expected) => {
    const simulator = await startTestSimulator();
    expect((await armFault(simulator, { path: 'ping', kind: 'distort', distortion })).status).toBe(201);

    const response = await fetch(`${simulator.api.url}/driver/ping`);

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual(expected);
  });

  it('takes a plain text answer as a JSON text and sends the bent answer as JSON', async () => {
    const simulator = await startTestSimulator();
    // This route normally answers a bare URL as plain text. The bent answer wraps that text in an
    // object under `data`, so its content type has to change to JSON as well.
    await armFault(simulator, { path: 'referentiel/getUrlCGU', kind: 'distort', distortion: 'shape' });

    const response = await fetch(`${simulator.api.url}/appfleetmanager/referentiel/getUrlCGU?language=fr`);

    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ data: expect.stringMatching(/^http:\/\/.*\/legal\/terms\/fr$/) });
  });

  it('never answers a hanging request, serves the others, and lets a stop end it', async () => {
    const simulator = await startTestSimulator();
    // With `times: 1` only the first request hangs, which leaves the second ping below free to
    // reach the route.
    await armFault(simulator, { path: 'ping', kind: 'hang', times: 1 });
    // Both outcomes become plain texts, so the connection cut at the stop is a value to compare
    // and not an unhandled rejection.
    const hanging = fetch(`${simulator.api.url}/driver/ping`).then(
      () => 'answered',
      () => 'cut',
    );
    // A request that never ends cannot be awaited, so it races a 300 ms timer; 'waiting' means no
    // answer came within that time.
    const outcome = await Promise.race([hanging, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
    expect(outcome).toBe('waiting');
    expect(await (await fetch(`${simulator.api.url}/driver/ping`)).json()).toEqual({ ok: true });

    const started = performance.now();
    // Closing must cut the open request instead of waiting for it, otherwise this line would never
    // finish.
    await simulator.close();
    expect(await hanging).toBe('cut');
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('lets a stop end a pending delay', async () => {
    const simulator = await startTestSimulator();
    await armFault(simulator, { path: 'ping', kind: 'delay', delayMs: 60_000 });
    // The stop may cut this request, so the rejection is swallowed; only the time that closing
    // takes matters here.
    const pending = fetch(`${simulator.api.url}/driver/ping`).catch(() => undefined);
    // The pause gives the request time to arrive, so that the delay is already running when the
    // simulator stops.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = performance.now();
    await simulator.close();
    await pending;
    // The armed delay is 60 seconds, so a stop within 2 proves that it was not waited out.
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('hits only `times` requests, then the route answers again', async () => {
    const simulator = await startTestSimulator();
    await armFault(simulator, { path: '/driver/ping', kind: 'status', status: 500, times: 2 });
    const statuses = [];
    // The requests go one after the other, so it is certain which two use up the fault.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${simulator.api.url}/driver/ping`)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A fault that is used up leaves the list; it does not stay there with a count of 0.
    expect(await (await fetch(`${simulator.api.url}/__admin/faults`)).json()).toEqual([]);
  });

  it('matches by method and substring, also on paths without a handler', async () => {
    const simulator = await startTestSimulator();
    // The method is given in lower case and still matches a POST.
    await armFault(simulator, { path: 'stationDevice/find', method: 'post', kind: 'status', status: 503 });
    const url = `${simulator.api.url}/driver/stationDevice/findStationsWithFavorites?lang=fr`;
    expect((await fetch(url, { method: 'POST' })).status).toBe(503);
    // A GET does not match the fault and falls through to the normal 404. The 503 above therefore
    // came from the fault, although this path has no handler.
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(`${simulator.api.url}/driver/other`, { method: 'POST' })).status).toBe(404);
  });

  it('keeps a public fault to the public API and leaves preflights and admin routes alone', async () => {
    const simulator = await startTestSimulator();
    await armFault(simulator, { path: '', kind: 'status', status: 500, server: 'public' });
    expect((await fetch(`${simulator.public.url}/ping`)).status).toBe(500);
    // The fault armed for the public server leaves the same route on the other server untouched.
    expect((await fetch(`${simulator.api.url}/driver/ping`)).status).toBe(200);

    await armFault(simulator, { path: '', kind: 'status', status: 500 });
    const preflight = await fetch(`${simulator.api.url}/driver/ping`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4200', 'access-control-request-method': 'POST' },
    });
    // A failing preflight would make a browser drop the real request, and the page would never see
    // the armed status.
    expect(preflight.status).toBe(204);
    // Admin routes stay reachable while a fault is armed, as they are also the way to clear it.
    expect((await fetch(`${simulator.api.url}/__admin/hits`)).status).toBe(200);
  });

  it.each([
    ['clearing the faults', 'DELETE', '/__admin/faults'],
    ['a reset', 'POST', '/__admin/reset'],
  ])('disarms every fault on %s', async (_name, method, path) => {
    const simulator = await startTestSimulator();
    await armFault(simulator, { path: 'ping', kind: 'status' });
    // One fault is armed on each server, because a single call to the admin route of the first
    // must clear both.
    await armFault(simulator, { path: 'ping', kind: 'status', server: 'public' });
    expect((await fetch(`${simulator.api.url}${path}`, { method })).status).toBe(204);
    expect((await fetch(`${simulator.api.url}/driver/ping`)).status).toBe(200);
    expect((await fetch(`${simulator.public.url}/ping`)).status).toBe(200);
  });

  // Each row has one missing or invalid field, and the error must name it so that a mistake in a
  // test's spec is quick to find. A `contentType` goes only with a text body, which is why the
  // list [] with text/plain is refused.
  it.each([
    [{ kind: 'status' }, '"path"'],
    [{ path: 'x', kind: 'explode' }, '"kind"'],
    [{ path: 'x', kind: 'status', status: 42 }, '"status"'],
    [{ path: 'x', kind: 'delay', delayMs: -1 }, '"delayMs"'],
    [{ path: 'x', kind: 'status', times: 0 }, '"times"'],
    [{ path: 'x', kind: 'status', server: 'maps' }, '"server"'],
    [{ path: 'x', kind: 'body' }, '"body"'],
    [{ path: 'x', kind: 'body', body: [], contentType: 'text/plain' }, '"contentType"'],
    [{ path: 'x', kind: 'distort' }, '"distortion"'],
    [{ path: 'x', kind: 'distort', distortion: 'upside-down' }, '"distortion"'],
  ])('refuses the spec %j', async (spec, field) => {
    const simulator = await startTestSimulator();
    const response = await armFault(simulator, spec);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(field);
  });
});
