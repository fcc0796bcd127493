/*
 * Checks over HTTP who may read an account balance and what the answer holds. Each test starts a
 * simulator, logs a demo client in for its session cookie and sends the request through `balance`.
 * Two kinds of refusal are kept apart: 403 when a session exists but lacks the right or names a
 * client number not its own, and 405 when there is no live session.
 */
import { describe, expect, it } from 'vitest';
import { logInAs } from '../auth/test-login';
import { DEMO_USER_PASSWORD } from '../fixtures/customers';
import { startTestSimulator } from '../test-simulator';

/**
 * `query` is appended as it stands, so it must bring its own `?`; an empty text sends no client
 * number at all. An undefined cookie leaves the header out.
 */
async function balance(api: string, cookie: string | undefined, query: string): Promise<Response> {
  return fetch(`${api}/appfleetmanager/dmaservice/getDMAStatement${query}`, {
    headers: { 'content-type': 'application/json', ...(cookie === undefined ? {} : { cookie }) },
  });
}

describe('account balance', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['unpaid invoices', '100001', { amountExpiredNotPaid: 1240.5, currency: 'EUR' }],
    ['an account near its limit (balance right only)', '100002', { amountDMALimit: 20000, amountTotal: 19350 }],
    ['zloty amounts', '100004', { currency: 'PLN' }],
    ['a payment in progress in francs', '100006', { amountInProgress: -2500, currency: 'CHF' }],
  ])('answers a list of one statement with %s', async (_name, clientId, fields) => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, clientId);
    const response = await balance(api.url, cookie, `?clientId=${clientId}`);
    expect(response.status).toBe(200);
    const statements = await response.json();
    // Fixes the exact set of fields, so one added or dropped fails here; the values particular to
    // a row are compared below.
    expect(statements).toEqual([
      {
        amountDMALimit: expect.any(Number),
        amountExpiredNotPaid: expect.any(Number),
        amountInProgress: expect.any(Number),
        amountInProgressNotExpired: expect.any(Number),
        amountInProgressNotInvoiced: expect.any(Number),
        amountTotal: expect.any(Number),
        clientId,
        currency: expect.any(String),
        dateLastUpdate: expect.any(Number),
      },
    ]);
    expect(statements[0]).toMatchObject(fields);
  });

  it('accepts the transactions right alone', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001', {
      pwd: DEMO_USER_PASSWORD,
      externaluser: 'j.moreau@transports-lemaire.example',
    });
    expect((await balance(api.url, cookie, '?clientId=100001')).status).toBe(200);
  });

  it.each<[string, string, string]>([
    ['a client without roles', '100007', '?clientId=100007'],
    ['a client with neither right', '100005', '?clientId=100005'],
    ['another client number', '100001', '?clientId=100002'],
    ['no client number', '100001', ''],
  ])('answers 403 for %s', async (_name, login, query) => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, login);
    // The first two rows ask for their own number, so the missing right causes the 403. The last
    // two use client 100001, which may read its own balance, so there the number causes it.
    expect((await balance(api.url, cookie, query)).status).toBe(403);
  });

  it('answers 405 without a session, also after a log-out', async () => {
    const { api } = await startTestSimulator();
    expect((await balance(api.url, undefined, '?clientId=100001')).status).toBe(405);
    const cookie = await logInAs(api.url, '100001');
    await fetch(`${api.url}/appfleetmanager/authenticate/logout`, { method: 'POST', headers: { cookie } });
    // The old cookie is still sent, so this 405 shows that the log-out ended the session on the
    // server.
    expect((await balance(api.url, cookie, '?clientId=100001')).status).toBe(405);
  });
});
