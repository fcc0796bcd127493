import { describe, expect, it } from 'vitest';
import { logInAs } from '../auth/test-login';
import { startTestSimulator } from '../test-simulator';

async function loginInformation(api: string, cookie?: string): Promise<Response> {
  return fetch(`${api}/appfleetmanager/sva/getLoginInformation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: '',
  });
}

/** The platform's login form, posted as a browser posts it. */
async function postToken(url: string, token: string): Promise<Response> {
  // URLSearchParams percent-encodes the characters that would split or change a form value, so the
  // token arrives whole.
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  });
}

describe('vehicle platform hand-off', () => {
  it('gives a login address with its own query and a token full of awkward characters, good for one login', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');

    const { url, token } = (await (await loginInformation(api.url, cookie)).json()) as { url: string; token: string };

    expect(new URL(url).search).toBe('?origin=app&lang=en');
    // These characters have a meaning in forms or addresses; without them in the token the round
    // trip would prove little.
    for (const char of ['&', '=', '+', '%', '#']) expect(token).toContain(char);
    const first = await postToken(url, token);
    expect(first.status).toBe(200);
    expect(await first.text()).toContain('Transports Lemaire SARL (100001)');
    // The first post removed the token from the issued ones, so the same token is now unknown.
    expect((await postToken(url, token)).status).toBe(401);

    const logins = await (await fetch(`${api.url}/__admin/vehicle-platform/logins`)).json();
    // One entry only: the refused second post is not listed as a login.
    expect(logins).toEqual([{ clientId: '100001', query: 'origin=app&lang=en' }]);
  });

  // A token always contains "&" and ends in "+/", so the first two changes always alter it. An
  // absent token reads as an empty text, which was never issued.
  it.each([
    ['a token cut at its "&"', (token: string) => token.split('&')[0]],
    ['a token whose "+" became a blank', (token: string) => token.replace(/\+/g, ' ')],
    ['no token', () => ''],
  ])('refuses %s', async (_case, alter) => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');
    const { url, token } = (await (await loginInformation(api.url, cookie)).json()) as { url: string; token: string };

    expect((await postToken(url, alter(token))).status).toBe(401);
  });

  it('refuses a client without the vehicle right, and answers 405 without a session', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100002');

    expect((await loginInformation(api.url, cookie)).status).toBe(403);
    expect((await loginInformation(api.url)).status).toBe(405);
  });
});
