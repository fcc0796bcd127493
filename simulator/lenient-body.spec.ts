/*
 * Checks body parsing at two levels: whole requests to a running simulator whose extra route
 * echoes the parsed body, and bodyFields called directly on values a handler could receive. The
 * first shows that odd or mismatched content types still get a 200, the second that unusable
 * bodies give no fields instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { bodyFields } from './lenient-body';
import type { RouteModule } from './route-registry';
import { startTestSimulator } from './test-simulator';

const echo: RouteModule = (app) => {
  // An empty body is parsed to undefined, which JSON.stringify would drop from the answer; null
  // keeps the key so that the test can compare it.
  app.route(['POST', 'PUT', 'DELETE'], 'echo', async (request) => ({ body: request.body ?? null }));
};

describe('lenient body parsing', () => {
  it.each<[string, string | undefined, string | undefined, unknown]>([
    [
      'form fields, repeated keys as a list',
      'application/x-www-form-urlencoded',
      'a=1&b=x%20y&a=2',
      { a: ['1', '2'], b: 'x y' },
    ],
    [
      'form with a charset',
      'application/x-www-form-urlencoded; charset=UTF-8',
      'clientId=123456',
      { clientId: '123456' },
    ],
    ['JSON', 'application/json', '{"stationId":42,"evals":[1,2]}', { stationId: 42, evals: [1, 2] }],
    ['invalid JSON kept as text', 'application/json', '{"broken":', '{"broken":'],
    ['empty JSON body', 'application/json', '', null],
    ['bare text', 'text/plain', 'true', 'true'],
    ['a JSON body sent as text stays text', 'text/plain;charset=UTF-8', '{"a":1}', '{"a":1}'],
    ['an unknown type', 'application/octet-stream', 'raw', 'raw'],
    ['an invalid content type', 'weird', 'raw', 'raw'],
    ['no content type', undefined, 'raw', 'raw'],
    ['no body at all', undefined, undefined, null],
  ])('accepts %s', async (_name, contentType, body, expected) => {
    const simulator = await startTestSimulator({ apiRoutes: [echo] });
    for (const method of ['POST', 'PUT', 'DELETE']) {
      const response = await fetch(`${simulator.api.url}/driver/echo`, {
        method,
        headers: contentType === undefined ? {} : { 'content-type': contentType },
        body,
      });
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ body: expected });
    }
  });

  // A text is parsed as JSON only when it starts with a brace: '[1,2]' has neither a brace nor
  // '=', so it gives {}, and '{"broken":' gives {} because parsing fails.
  it.each<[unknown, Record<string, unknown>]>([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['[1,2]', {}],
    ['{"broken":', {}],
    ['just text', {}],
    [undefined, {}],
    [[1, 2], {}],
  ])('reads the fields of %j', (body, fields) => {
    expect(bodyFields(body)).toEqual(fields);
  });
});
