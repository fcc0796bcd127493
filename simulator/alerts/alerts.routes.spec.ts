/*
 * Checks the card alerts at two levels: the fixed demo data, read directly from its module, and
 * the routes for listing, counting, terms and subscription, called over HTTP. The HTTP tests start
 * their own simulator, log in for a cookie where a session is needed, and send requests through
 * `call` or its two shortcuts. The expected numbers come from the demo data, so a change to the
 * alerts there can require a change here.
 */
import { describe, expect, it } from 'vitest';
import { logInAs } from '../auth/test-login';
import { DEMO_ESCAPED_USER_PASSWORD, DEMO_USER_PASSWORD } from '../fixtures/customers';
import { startTestSimulator } from '../test-simulator';
import { ALERT_SUPPORTS } from './alert-supports';
import { ALERTS_REFERENCE_TIME, type AlertAnswer, DEMO_ALERTS } from './alerts';
import { CARD_ALERT_TERMS } from './card-alert-terms';

/** The type and sub-type pairs of the app's alert tables. */
const SUB_TYPES: readonly [number, number][] = [
  [130, 131],
  [130, 132],
  [130, 133],
  [100, 104],
  [100, 105],
  [100, 106],
  [100, 107],
  [100, 108],
  [110, 111],
  [110, 112],
  [110, 113],
  [120, 121],
  [100, 101],
  [100, 102],
  [100, 103],
  [100, 110],
  [100, 109],
];

/**
 * Without a cookie the header is left out, which is how the requests without a session are made.
 * An undefined body sends none, as `fetch` refuses a GET that carries one.
 */
async function call(api: string, method: 'GET' | 'POST', path: string, cookie?: string, body?: unknown) {
  return fetch(`${api}/appfleetmanager/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The path asks for up to 500 alerts from position 0, which takes in the whole of the longest demo
 * list (20 alerts).
 */
const list = (api: string, cookie?: string) => call(api, 'POST', 'signova/findLastAlerts/0/500', cookie, []);
const count = (api: string, cookie: string | undefined, body: unknown) =>
  call(api, 'POST', 'signova/getAlertsCount', cookie, body);

describe('card alerts', () => {
  it('holds every type and sub-type for the client with the service, newest first, with real supports and HTML details', () => {
    const alerts = DEMO_ALERTS['100001'];
    // The set folds repeated kinds together: the 20 alerts of this client give 17 pairs. Both
    // sides are then sorted, because the alerts stand in order of age and not of code.
    const pairs = new Set(alerts.map((alert) => `${alert.typeCode}/${alert.subTypeCode}`));
    expect([...pairs].sort()).toEqual(SUB_TYPES.map(([type, sub]) => `${type}/${sub}`).sort());
    expect(alerts.map((alert) => alert.dateTime)).toEqual(
      [...alerts.map((alert) => alert.dateTime)].sort((a, b) => b - a),
    );
    expect(new Set(alerts.map((alert) => alert.id)).size).toBe(alerts.length);
    // Number and extension are joined, so an alert that pairs one card's number with an extension
    // that card does not have fails.
    const supports = new Set(
      ALERT_SUPPORTS['100001'].map((support) => `${support.supportId}-${support.extensionCode}`),
    );
    for (const alert of alerts) {
      expect(supports).toContain(`${alert.supportId}-${alert.extensionCode}`);
      // Wants at least one row and no raw `<` inside a cell, so a label or value whose tag was not
      // escaped fails.
      expect(alert.details).toMatch(/^<table><tbody>(<tr><th>[^<]+<\/th><td>[^<]+<\/td><\/tr>)+<\/tbody><\/table>$/);
      expect(alert.date).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    }
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['the client with the service', '100001', {}, DEMO_ALERTS['100001'].length],
    [
      'its named user with the card action right',
      '100001',
      { pwd: DEMO_USER_PASSWORD, externaluser: 'j.moreau@transports-lemaire.example' },
      DEMO_ALERTS['100001'].length,
    ],
    ['a client without the service', '100004', {}, 3],
    ['a client without any alert', '100006', {}, 0],
  ])('lists the alerts of %s', async (_name, login, extra, length) => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, login, extra);
    const response = await list(api.url, cookie);
    expect(response.status).toBe(200);
    const alerts = (await response.json()) as AlertAnswer[];
    expect(alerts).toHaveLength(length);
    // `every` is true for an empty list, so for the client without alerts the length check above
    // carries the test.
    expect(alerts.every((alert) => alert.clientId === login)).toBe(true);
  });

  it('counts the alerts raised after the reference date', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100004');
    const hour = 3600 * 1000;
    const at = async (referenceDate: string) =>
      (await (await count(api.url, cookie, { clientId: '100004', referenceDate })).json()).nbAlerts;

    // The alerts of client 100004 are 4, 30 and 75 hours older than the reference time. Counting
    // from 0 takes all three, counting from 10 hours before the reference time takes just the
    // 4-hour one, and counting from the reference time itself takes none.
    expect(await at('0')).toBe(3);
    expect(await at(String(ALERTS_REFERENCE_TIME - 10 * hour))).toBe(1);
    expect(await at(String(ALERTS_REFERENCE_TIME))).toBe(0);
  });

  // A row brings its request as a function, because the address and the cookie exist only once the
  // test has started its simulator and logged in.
  it.each<[string, string, Record<string, string>, (api: string, cookie: string) => Promise<Response>, number]>([
    ['the list without an alert right', '100002', {}, (api, cookie) => list(api, cookie), 403],
    [
      'the count of another client',
      '100001',
      {},
      (api, cookie) => count(api, cookie, { clientId: '100004', referenceDate: '0' }),
      403,
    ],
    [
      'a count without digits',
      '100001',
      {},
      (api, cookie) => count(api, cookie, { clientId: '100001', referenceDate: 'yesterday' }),
      400,
    ],
  ])('refuses %s', async (_name, login, extra, request, status) => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, login, extra);
    // In the last row the client number is the caller's own, so the request gets past the 403
    // checks and the date without digits brings the 400.
    expect((await request(api.url, cookie)).status).toBe(status);
  });

  it('answers 405 to every alert request without a session', async () => {
    const { api } = await startTestSimulator();
    const answers = await Promise.all([
      list(api.url),
      count(api.url, undefined, { clientId: '100001', referenceDate: '0' }),
      call(api.url, 'GET', 'clientproductservice/F3/cgv'),
      call(api.url, 'POST', 'clientproductservice/F3/subscribe', undefined, { comment: '', mail: 'a@b.example' }),
    ]);
    // The terms and the subscription ask for a session but for no role, so this is the refusal to
    // guard for them.
    expect(answers.map((answer) => answer.status)).toEqual([405, 405, 405, 405]);
  });

  it('serves the terms as plain text with Windows, old Mac and Unix line ends', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100004');
    const response = await call(api.url, 'GET', 'clientproductservice/F3/cgv', cookie);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const terms = await response.text();
    expect(terms).toBe(CARD_ALERT_TERMS);
    // The lookarounds tell the three line ends apart: `\r` counts as old Mac just when no `\n`
    // follows, and `\n` as Unix just when no `\r` stands before it. Without them a single Windows
    // line end would satisfy all three patterns.
    expect([/\r\n/.test(terms), /\r(?!\n)/.test(terms), /(?<!\r)\n/.test(terms)]).toEqual([true, true, true]);
  });

  it('a subscription adds the service to the later log-ins of that client, until the next reset', async () => {
    const { api } = await startTestSimulator();
    // Logs in afresh on each call and reads the service codes from the answer, since a
    // subscription shows in later log-ins. `extra` is spread last, so its `pwd` replaces the
    // default one.
    const services = async (login: string, extra: Record<string, string> = {}) => {
      const response = await fetch(`${api.url}/appfleetmanager/authenticate/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ login, pwd: 'Demo1234', recaptcha_response: 't', ...extra }).toString(),
      });
      return ((await response.json()).services as { code: string }[]).map((service) => service.code);
    };
    const cookie = await logInAs(api.url, '100004');

    const response = await call(api.url, 'POST', 'clientproductservice/F3/subscribe', cookie, {
      comment: '',
      mail: 'biuro@kowalczyk-transport.example',
    });
    expect([response.status, await response.text()]).toEqual([200, 'OK']);

    expect(await services('100004')).toEqual(['F1', 'F3']);
    // A client that did not subscribe keeps its list, which shows that the subscription is held
    // per client.
    expect(await services('100006')).toEqual(['F1']);
    expect(
      await services('100001', {
        pwd: DEMO_ESCAPED_USER_PASSWORD,
        externaluser: 's.girard+nuit&co%2@transports-lemaire.example',
      }),
    ).toEqual(['F1', 'T2', 'F3']);
    expect(await (await fetch(`${api.url}/__admin/card-alert-subscriptions`)).json()).toEqual([
      { clientId: '100004', mail: 'biuro@kowalczyk-transport.example', comment: '' },
    ]);

    await fetch(`${api.url}/__admin/reset`, { method: 'POST' });
    // F3 is gone again after the reset, so the subscription lives in the simulator's run state and
    // not in the client's demo data.
    expect(await services('100004')).toEqual(['F1']);
  });
});
