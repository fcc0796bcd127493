/*
 * Exercises the back end's probe and the public version check over HTTP, covering accepted
 * versions and the inputs that must yield false. Refusals are still status 200 with a JSON
 * boolean, so the body carries the verdict.
 */
import { describe, expect, it } from 'vitest';
import { startTestSimulator } from '../test-simulator';

describe('certificate probe and version check', () => {
  it('answers the probe with "ok" on the back end', async () => {
    const { api } = await startTestSimulator();
    const response = await fetch(`${api.url}/appfleetmanager/debug`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('ok');
  });

  // Parts compare as numbers from the left: 0.10.0 loses to 1.0.0 at the first part, 0 against 1.
  // "toString" fails because only own keys of the version table count, and a repeated version
  // parameter arrives as an array, not a string.
  it.each<[string, boolean]>([
    ['application=VERDR&version=1.0.0', true],
    ['application=VERFM&version=1.0.0', true],
    ['application=VERDR&version=1.0.10', true],
    ['application=VERFM&version=2.0', true],
    ['application=VERDR&version=0.9.9', false],
    ['application=VERFM&version=0.10.0', false],
    ['application=VERXX&version=9.9.9', false],
    ['application=toString&version=9.9.9', false],
    ['application=VERDR&version=1.0.0-beta', false],
    ['application=VERDR&version=1.0.0&version=2.0.0', false],
    ['application=VERDR', false],
    ['version=1.0.0', false],
  ])('answers the version check %s with JSON %s on the public API', async (query, accepted) => {
    const simulator = await startTestSimulator();
    const response = await fetch(`${simulator.public.url}/applicationVersion?${query}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.text()).toBe(String(accepted));
  });
});
