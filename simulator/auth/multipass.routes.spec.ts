/*
 * Tests the account list and the account switch of a multi-account log-in over HTTP. The switch
 * changes what the session stands for while the cookie stays the same, so the tests log in once
 * and reuse that cookie for the later requests.
 */
import { describe, expect, it } from 'vitest';
import { startTestSimulator } from '../test-simulator';
import { logInAs } from './test-login';

async function list(api: string, cookie?: string): Promise<Response> {
  return fetch(`${api}/appfleetmanager/multipass/list`, { headers: cookie === undefined ? {} : { cookie } });
}

/**
 * Goes through the /driver/ prefix while the list is read under /appfleetmanager/, so one cookie
 * has to work under both.
 */
async function switchTo(api: string, cookie: string | undefined, login: string): Promise<Response> {
  return fetch(`${api}/driver/multipass/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      ...(cookie === undefined ? {} : { cookie }),
    },
    body: new URLSearchParams({ login }).toString(),
  });
}

/**
 * Serves as a probe for the open account: 200 for the client number the session speaks for, 403
 * for another.
 */
async function balanceOf(api: string, cookie: string, clientId: string): Promise<Response> {
  return fetch(`${api}/appfleetmanager/dmaservice/getDMAStatement?clientId=${clientId}`, { headers: { cookie } });
}

describe('multi-account list and switch', () => {
  it('lists the accounts of a multi-account log-in, one with a hyphen suffix', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '300001');
    const response = await list(api.url, cookie);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([
      { clientId: '300001', corporateName: 'Nordhaven Logistics B.V.' },
      { clientId: '300002', corporateName: 'Nordhaven Cargo Belgium NV' },
      { clientId: '300003-01', corporateName: 'Nordhaven Koeltransport B.V.' },
    ]);
  });

  // Both spellings come down to 300003 before the list is searched, and the answer carries the
  // number without the suffix.
  it.each(['300003', '300003-01'])('switches the session to the account %s and keeps the list', async (login) => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '300001');
    const response = await switchTo(api.url, cookie, login);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ clientId: '300003', corporateName: 'Nordhaven Koeltransport B.V.' });

    // The same cookie now speaks for the chosen account.
    expect((await balanceOf(api.url, cookie, '300003')).status).toBe(200);
    expect((await balanceOf(api.url, cookie, '300001')).status).toBe(403);
    // The list hangs on the client number of the log-in, which a switch leaves alone; that is also
    // why the way back to 300001 stays open.
    expect(await (await list(api.url, cookie)).json()).toHaveLength(3);
    expect((await switchTo(api.url, cookie, '300001')).status).toBe(200);
  });

  it('refuses an account outside the list, and a single account has none', async () => {
    const { api } = await startTestSimulator();
    const multi = await logInAs(api.url, '300001');
    expect((await switchTo(api.url, multi, '100001')).status).toBe(403);
    // An empty number matches no entry and is refused like a foreign one.
    expect((await switchTo(api.url, multi, '')).status).toBe(403);

    const single = await logInAs(api.url, '100001');
    // A single account's session holds no multi-account number, which gives an empty list and
    // leaves nothing to switch to.
    expect(await (await list(api.url, single)).json()).toEqual([]);
    expect((await switchTo(api.url, single, '300002')).status).toBe(403);
  });

  it('answers 405 to both requests without a session', async () => {
    const { api } = await startTestSimulator();
    expect((await list(api.url)).status).toBe(405);
    expect((await switchTo(api.url, undefined, '300002')).status).toBe(405);
  });
});
