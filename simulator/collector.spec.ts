/*
 * Tests the analytics collector through HTTP: hits are sent as a tag library would send them, then
 * read back and cleared through the admin route. The second test also reaches into the simulator's
 * own stores.
 */
import { describe, expect, it } from 'vitest';
import type { Hit } from './collector';
import { startTestSimulator } from './test-simulator';

describe('analytics collector', () => {
  it('records posted and pixel hits, lists them and clears them', async () => {
    const simulator = await startTestSimulator();
    const api = simulator.api.url;
    // Sent as plain text, so the JSON is recorded as the text it is and not parsed.
    const posted = await fetch(`${api}/__collect`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: 'http://127.0.0.1:4200' },
      body: JSON.stringify({ name: 'home', level2: '1' }),
    });
    expect(posted.status).toBe(204);
    expect(posted.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4200');
    await fetch(`${api}/__collect/hit?s=600001&p=stations`);

    const hits = (await (await fetch(`${api}/__admin/hits`)).json()) as Hit[];
    // The order matters, oldest first; the arrival time varies and is checked apart.
    expect(hits).toEqual([
      expect.objectContaining({ method: 'POST', path: '', body: '{"name":"home","level2":"1"}', query: {} }),
      expect.objectContaining({ method: 'GET', path: 'hit', query: { s: '600001', p: 'stations' } }),
    ]);
    expect(hits[0].receivedAt).toBeTypeOf('number');

    expect((await fetch(`${api}/__admin/hits`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await fetch(`${api}/__admin/hits`)).json()).toEqual([]);
  });

  it('is never hit by a catch-all fault', async () => {
    const simulator = await startTestSimulator();
    // The empty path makes this fault a catch-all, yet the collector must still answer 204 and
    // record the hit.
    simulator.faults.add({ path: '', kind: 'status', status: 500 });
    expect((await fetch(`${simulator.api.url}/__collect`, { method: 'POST', body: 'x' })).status).toBe(204);
    expect(simulator.hits.list()).toHaveLength(1);
  });
});
