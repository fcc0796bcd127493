import { describe, expect, it } from 'vitest';
import { startTestSimulator } from '../test-simulator';
import { BOT_PROTECTION_PATH, STAND_IN_SCRIPT } from './bot-protection';

interface StandInApi {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

/** Runs the served script as a page would, with its address on the given host; gives what it installs. */
function runScript(source: string, api: string): StandInApi {
  // The script takes `window` and `document` as parameters of the generated function, so Node's
  // globals stay untouched. Its `fetch`, `URL` and `setTimeout` are still Node's own.
  const window: Record<string, unknown> = {};
  // The script derives its token address from this `src`: the folder of ".../api.js" plus "token".
  // The query has no part in that.
  const document = { currentScript: { src: `${api}${BOT_PROTECTION_PATH}/api.js?render=site-key` } };
  new Function('window', 'document', source)(window, document);
  return window['grecaptcha'] as StandInApi;
}

/**
 * Takes any fields, so that tests can also send switches that must be refused.
 */
async function setMode(api: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${api}/__admin/bot-protection`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('bot-protection stand-in', () => {
  it('serves a script whose interface gives a token per action from the simulator', async () => {
    const { api } = await startTestSimulator();
    const response = await fetch(`${api.url}${BOT_PROTECTION_PATH}/api.js?render=site-key`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    const source = await response.text();
    expect(source).toBe(STAND_IN_SCRIPT);

    const standIn = runScript(source, api.url);
    // If the script never called back, this would wait until the test times out.
    await new Promise<void>((resolve) => standIn.ready(resolve));
    const [first, second] = await Promise.all([
      standIn.execute('site-key', { action: 'registerSubmit' }),
      standIn.execute('site-key', { action: 'forgot_password' }),
    ]);

    expect(first).toMatch(/^stand-in-registerSubmit-/);
    expect(second).toMatch(/^stand-in-forgot_password-/);
    // The tokens would differ by action alone; the random UUID at their end also separates two
    // calls for the same action.
    expect(first).not.toBe(second);
  });

  it('fails, answers late or never, as switched, until the next reset', async () => {
    const simulator = await startTestSimulator();
    const api = simulator.api.url;
    const standIn = runScript(STAND_IN_SCRIPT, api);

    expect((await setMode(api, { mode: 'fail' })).status).toBe(200);
    // The script turns any status that is not ok into an error with the status in its text.
    await expect(standIn.execute('k', { action: 'registerSubmit' })).rejects.toThrow('bot protection answered 503');

    await setMode(api, { mode: 'slow', delayMs: 300 });
    const startedAt = Date.now();
    await expect(standIn.execute('k', { action: 'registerSubmit' })).resolves.toMatch(/^stand-in-/);
    // The 10 ms below the set delay allow for rounding between the timer and the clock.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(290);

    await setMode(api, { mode: 'silent' });
    // A promise that never settles can't be awaited, so it races a 300 ms timer. The race also
    // handles the rejection that may follow when the simulator stops and answers the held request
    // with 503.
    const silent = await Promise.race([
      standIn.execute('k', { action: 'registerSubmit' }).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 300)),
    ]);
    expect(silent).toBe('no answer');

    await fetch(`${api}/__admin/reset`, { method: 'POST' });
    // The delay of 300 was already gone before the reset, as switching to `silent` without a delay
    // restored 3000. What the reset changes here is the mode.
    expect(await (await fetch(`${api}/__admin/bot-protection`)).json()).toEqual({ mode: 'answer', delayMs: 3000 });
    await expect(standIn.execute('k', { action: 'registerSubmit' })).resolves.toMatch(/^stand-in-/);
  });

  // The second case has a valid mode, so its refusal comes from the delay alone.
  it.each([
    [{ mode: 'broken' }, '"mode" must be one of answer, fail, silent, slow'],
    [{ mode: 'slow', delayMs: -1 }, '"delayMs" must be ms >= 0'],
  ])('refuses the switch %j', async (body, error) => {
    const { api } = await startTestSimulator();
    const response = await setMode(api.url, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error });
  });

  it('answers a page of another loopback origin with CORS headers', async () => {
    const { api } = await startTestSimulator();
    const response = await fetch(`${api.url}${BOT_PROTECTION_PATH}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:4301' },
      body: JSON.stringify({ siteKey: 'k', action: 'registerSubmit' }),
    });
    // Node's `fetch` doesn't block on CORS as a browser does, so the header has to be checked
    // itself.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4301');
  });
});
