import { expect } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/customers';

/** The log-in form as the app sends it: form fields under a JSON content type. */
export async function postLogin(
  api: string,
  fields: Record<string, string>,
  prefix = '/appfleetmanager/',
): Promise<Response> {
  return fetch(`${api}${prefix}authenticate/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: new URLSearchParams({ language: 'en', recaptcha_response: 'stand-in-token', ...fields }).toString(),
  });
}

/** The "name=value" of a reply's session cookie, to send back as a `cookie` header. */
export function cookieOf(response: Response): string {
  return response.headers.getSetCookie()[0].split(';')[0];
}

/** Logs a demo client in (the demo password unless given) and returns its session cookie. */
export async function logInAs(api: string, login: string, extra: Record<string, string> = {}): Promise<string> {
  const response = await postLogin(api, { login, pwd: DEMO_PASSWORD, ...extra });
  expect(response.status).toBe(200);
  return cookieOf(response);
}
