/*
 * Checks the origin rule first on the bare predicate, then through real requests to the started
 * servers. Node's fetch does not enforce CORS, so the tests set the origin header themselves and
 * read the headers that a browser would judge by.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedOrigin } from './cors-policy';
import { startTestSimulator } from './test-simulator';

describe('CORS', () => {
  // The refused rows guard the limits of the pattern: https has the wrong scheme, and in
  // 127.0.0.1.example.com the host is followed by neither a port nor the end. The undefined row is
  // a request that carries no origin.
  it.each([
    ['http://127.0.0.1:4200', true],
    ['http://127.0.0.1:4301', true],
    ['http://localhost:5173', true],
    ['http://localhost', true],
    ['capacitor://localhost', true],
    ['https://127.0.0.1:4200', false],
    ['http://127.0.0.1.example.com', false],
    ['http://example.com', false],
    [undefined, false],
  ])('origin %s allowed: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });

  it('answers a credentialed preflight from the app for the back end and the public API', async () => {
    const simulator = await startTestSimulator();
    for (const url of [`${simulator.api.url}/driver/stationDevice/anything`, `${simulator.public.url}/station/x`]) {
      const preflight = await fetch(url, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:4200',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(204);
      // A browser rejects the wildcard "*" for requests with cookies, so the exact origin has to
      // come back.
      expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4200');
      expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
      expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
      expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    }
  });

  it('echoes an allowed origin on the answer itself and nothing for a foreign one', async () => {
    const simulator = await startTestSimulator();
    const allowed = await fetch(`${simulator.api.url}/driver/ping`, { headers: { origin: 'http://localhost:4300' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:4300');
    expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');

    const foreign = await fetch(`${simulator.api.url}/driver/ping`, { headers: { origin: 'https://example.com' } });
    // The request still gets an answer; the missing header is what makes a browser keep it from
    // the page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
