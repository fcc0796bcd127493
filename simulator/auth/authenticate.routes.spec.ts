/*
 * Drives the log-in, log-out and password-reset routes over HTTP, each test against a simulator it
 * starts itself. A typical test posts a form, checks the status and the JSON answer, and some then
 * send the session cookie back to see whether the session still lives. Refused log-ins are also
 * checked from the inside, through the simulator's session store. The expectations rest on the
 * demo customers, so a change to their passwords, roles or contract states shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ESCAPED_USER_PASSWORD, DEMO_PASSWORD, DEMO_USER_PASSWORD } from '../fixtures/customers';
import { ROLE } from '../fixtures/roles';
import { startTestSimulator } from '../test-simulator';
import { LOGIN_ERROR, type PasswordResetRequest, RESET_ERROR_UNKNOWN_USER } from './authenticate.routes';
import { cookieOf, logInAs, postLogin } from './test-login';

/**
 * A named user of client 100001, spelled as the fixture stores it: the tests send it in upper case
 * and expect this spelling back.
 */
const USER_EMAIL = 'j.moreau@transports-lemaire.example';

/**
 * Without a cookie no `cookie` header goes out at all, which is the case the route answers with
 * 405. A session opened under one prefix is closed under the same one by passing it on.
 */
async function logout(api: string, cookie?: string, prefix = '/appfleetmanager/'): Promise<Response> {
  return fetch(`${api}${prefix}authenticate/logout`, {
    method: 'POST',
    headers: cookie === undefined ? {} : { cookie },
    body: '',
  });
}

describe('log-in and log-out', () => {
  it.each(['/appfleetmanager/', '/driver/'])(
    'logs the full-rights client in under %s and keeps the session until log-out',
    async (prefix) => {
      const { api } = await startTestSimulator();
      const response = await postLogin(api.url, { login: '100001', pwd: DEMO_PASSWORD }, prefix);
      expect(response.status).toBe(200);
      const answer = await response.json();
      // `toMatchObject` lets the answer carry further fields, while the account statement below
      // must have exactly its two keys, with any number as the balance.
      expect(answer).toMatchObject({ clientId: '100001', isMultipass: false, contractState: 'S', isSVA: true });
      expect(answer.services).toContainEqual({ code: 'F3', name: 'SIGNOVA' });
      expect(answer.accountStatement).toEqual({ lastBalance: expect.any(Number), currencyCode: 'EUR' });
      const roles = answer.roles.map((role: { authority: string }) => role.authority);
      // Checked one by one for presence, so further roles in the fixture do not break the test; a
      // role dropped from it does.
      for (const role of [
        ROLE.CardConsulting,
        ROLE.CardAction,
        ROLE.BadgeConsult,
        ROLE.BadgeAction,
        ROLE.TransactionConsult,
        ROLE.TransactionWidget,
        ROLE.BillAccess,
        ROLE.DMAConsult,
        ROLE.SignovaKorvelConsult,
        ROLE.SVAConsult,
      ]) {
        expect(roles).toContain(role);
      }

      const cookie = cookieOf(response);
      const first = await logout(api.url, cookie, prefix);
      expect(first.status).toBe(200);
      // Anchored at the start only, because the header goes on with a charset. The body is the
      // bare text "true", hence `text()` below.
      expect(first.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await first.text()).toBe('true');
      // A log-out of a session that is gone is the back end's 405, not a second "true".
      expect((await logout(api.url, cookie, prefix)).status).toBe(405);
    },
  );

  it('answers 405 to a log-out without any session', async () => {
    const { api } = await startTestSimulator();
    expect((await logout(api.url)).status).toBe(405);
  });

  // The rows also pin the order of the checks: token first, then credentials, then contract.
  // Client 100008 with a wrong password therefore gets 101, and 202 only once the password fits. A
  // token of one blank counts as missing because the route trims it, and it replaces the default
  // token of `postLogin` since the row's fields are spread last.
  it.each<[string, Record<string, string>, number]>([
    ['a wrong password', { login: '100001', pwd: 'demo1234' }, LOGIN_ERROR.BadCredentials],
    ['an unknown client number', { login: '999999', pwd: DEMO_PASSWORD }, LOGIN_ERROR.BadCredentials],
    ['no password', { login: '100001' }, LOGIN_ERROR.BadCredentials],
    ['a list suffix on the client number', { login: '300001-01', pwd: DEMO_PASSWORD }, LOGIN_ERROR.BadCredentials],
    ['an account reachable only by a switch', { login: '300002', pwd: DEMO_PASSWORD }, LOGIN_ERROR.BadCredentials],
    [
      'a named user with the client password',
      { login: '100001', pwd: DEMO_PASSWORD, externaluser: USER_EMAIL },
      LOGIN_ERROR.BadCredentials,
    ],
    [
      'a named user of another client',
      { login: '100002', pwd: DEMO_USER_PASSWORD, externaluser: USER_EMAIL },
      LOGIN_ERROR.BadCredentials,
    ],
    [
      'an empty bot-protection token',
      { login: '100001', pwd: DEMO_PASSWORD, recaptcha_response: ' ' },
      LOGIN_ERROR.MissingBotToken,
    ],
    ['an expired contract', { login: '100008', pwd: DEMO_PASSWORD }, LOGIN_ERROR.ExpiredContract],
    ['an expired contract with a wrong password', { login: '100008', pwd: 'nope' }, LOGIN_ERROR.BadCredentials],
  ])('refuses %s with 401 and its error number, opening no session', async (_name, fields, error) => {
    const simulator = await startTestSimulator();
    const response = await postLogin(simulator.api.url, fields);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error });
    // A refusal must leave nothing behind on either side: no cookie for the browser and no entry
    // in the session store.
    expect(response.headers.getSetCookie()).toEqual([]);
    expect(simulator.sessions.size).toBe(0);
  });

  it('logs a named user in with its own password and rights, the e-mail in any case', async () => {
    const { api } = await startTestSimulator();
    const response = await postLogin(api.url, {
      login: '100001',
      pwd: DEMO_USER_PASSWORD,
      externaluser: USER_EMAIL.toUpperCase(),
    });
    expect(response.status).toBe(200);
    const answer = await response.json();
    // The client number stays that of the account, while the e-mail and names are the user's own,
    // laid over the account's answer.
    expect(answer).toMatchObject({ clientId: '100001', email: USER_EMAIL, firstName: 'Julien', lastName: 'Moreau' });
    const roles = answer.roles.map((role: { authority: string }) => role.authority);
    expect(roles).toContain(ROLE.TransactionConsult);
    // The client account does hold this role, as the first test shows, so its absence proves that
    // the user's roles replace the account's instead of being added to them.
    expect(roles).not.toContain(ROLE.BillAccess);
  });

  // Each of these characters means something in a form body: a raw "+" would be read as a space
  // and a raw "&" would end the field. `URLSearchParams` sends them as %2B, %26 and %25, so the
  // "%2" in the e-mail survives exactly one decoding.
  it('takes a password and an e-mail holding "+", "&" and "%" as the form encoding sends them', async () => {
    const { api } = await startTestSimulator();
    const response = await postLogin(api.url, {
      login: '100001',
      pwd: DEMO_ESCAPED_USER_PASSWORD,
      externaluser: 's.girard+nuit&co%2@transports-lemaire.example',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ firstName: 'Sophie', lastName: 'Girard' });
  });

  // The last column names fields that must be missing altogether; a field sent as null would still
  // count as present and fail the row.
  it.each<[string, string, Record<string, unknown>, readonly string[]]>([
    ['the restricted client, without services', '100002', { isSVA: false }, ['services']],
    ['the client without roles', '100007', {}, ['roles']],
    ['the barred contract', '100004', { contractState: 'I' }, []],
    ['the ended contract', '100005', { contractState: 'E' }, []],
    [
      'the prepaid client',
      '100006',
      { isPrepaid: true, accountStatement: { lastBalance: 2500, currencyCode: 'CHF' } },
      [],
    ],
    ['the multi-account client', '300001', { isMultipass: true }, []],
  ])('logs %s in with the answer the app must cope with', async (_name, login, fields, absent) => {
    const { api } = await startTestSimulator();
    const response = await postLogin(api.url, { login, pwd: DEMO_PASSWORD });
    expect(response.status).toBe(200);
    const answer = await response.json();
    expect(answer).toMatchObject({ clientId: login, ...fields });
    for (const field of absent) expect(answer).not.toHaveProperty(field);
  });

  it('replaces the session the browser holds at a new log-in', async () => {
    const { api } = await startTestSimulator();
    const first = await logInAs(api.url, '100001');
    // Written out because `postLogin` has no way to send a cookie, and the old session is found by
    // the cookie that comes with the new log-in.
    const second = await fetch(`${api.url}/appfleetmanager/authenticate/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: first },
      body: new URLSearchParams({ login: '100002', pwd: DEMO_PASSWORD, recaptcha_response: 'any' }).toString(),
    });
    expect(second.status).toBe(200);
    // The old cookie must be dead and the new one alive. The 200 for the second shows that the 405
    // comes from the replaced session and not from log-out failing in general.
    expect((await logout(api.url, first)).status).toBe(405);
    expect((await logout(api.url, cookieOf(second))).status).toBe(200);
  });

  describe('password-reset link', () => {
    // The caller's fields are spread last, so a row can blank the token that is otherwise filled
    // in.
    async function askReset(api: string, fields: Record<string, string>): Promise<Response> {
      return fetch(`${api}/appfleetmanager/authenticate/getRestorePasswordLink`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ language: 'fr', recaptcha_response: 'stand-in-token', ...fields }).toString(),
      });
    }

    // A foreign e-mail and an unknown client number get the same 400 and number, whereas a missing
    // token is a 401 with the number the log-in uses for it.
    it.each<[string, Record<string, string>, number, unknown]>([
      [
        'a named user of the client, the e-mail in any case',
        { login: '100001', email: USER_EMAIL.toUpperCase() },
        200,
        true,
      ],
      ['an e-mail of another client', { login: '100002', email: USER_EMAIL }, 400, { error: RESET_ERROR_UNKNOWN_USER }],
      ['an unknown client number', { login: '999999', email: USER_EMAIL }, 400, { error: RESET_ERROR_UNKNOWN_USER }],
      [
        'no bot-protection token',
        { login: '100001', email: USER_EMAIL, recaptcha_response: '' },
        401,
        { error: LOGIN_ERROR.MissingBotToken },
      ],
    ])('answers %s with %i, without a session', async (_name, fields, status, body) => {
      const { api } = await startTestSimulator();
      const response = await askReset(api.url, fields);
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual(body);
    });

    it('lists the requests it received until the next reset', async () => {
      const { api } = await startTestSimulator();
      await askReset(api.url, { login: '100001', email: USER_EMAIL });
      // The route records a request before it checks it, and lists the form's `recaptcha_response`
      // as `recaptchaResponse`.
      const listed = (await (await fetch(`${api.url}/__admin/password-resets`)).json()) as PasswordResetRequest[];
      expect(listed).toEqual([
        { language: 'fr', login: '100001', email: USER_EMAIL, recaptchaResponse: 'stand-in-token' },
      ]);

      // The admin reset runs the route module's reset handler, which starts a new empty list.
      await fetch(`${api.url}/__admin/reset`, { method: 'POST' });
      expect(await (await fetch(`${api.url}/__admin/password-resets`)).json()).toEqual([]);
    });
  });
});
