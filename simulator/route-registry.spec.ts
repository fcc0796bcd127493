/*
 * Checks how route modules are wired to the simulator's servers, through real HTTP calls against
 * started instances. A small counting module stands in for the back end's table, so a response
 * shows which closure state was reached and when it was cleared.
 */
import { describe, expect, it } from 'vitest';
import type { RouteModule } from './route-registry';
import { startTestSimulator } from './test-simulator';

describe('route registry', () => {
  it('serves one back-end handler under both prefixes and keeps its state across them', async () => {
    const counter: RouteModule = (app) => {
      let calls = 0;
      // The module runs once per server, so both prefixes share this one closure variable.
      app.onReset(() => {
        calls = 0;
      });
      app.post('/counter/increment', async () => ({ calls: ++calls }));
    };
    const simulator = await startTestSimulator({ apiRoutes: [counter] });
    const increment = async (prefix: string) =>
      (await fetch(`${simulator.api.url}${prefix}counter/increment`, { method: 'POST' })).json();

    expect(await increment('/appfleetmanager/')).toEqual({ calls: 1 });
    expect(await increment('/driver/')).toEqual({ calls: 2 });
    // Back-end routes exist only under the listed prefixes, so the bare path matches nothing.
    expect((await fetch(`${simulator.api.url}/counter/increment`, { method: 'POST' })).status).toBe(404);

    await fetch(`${simulator.api.url}/__admin/reset`, { method: 'POST' });
    expect(await increment('/driver/')).toEqual({ calls: 1 });
  });

  it('serves the public station API without a prefix', async () => {
    const simulator = await startTestSimulator();
    const ping = await fetch(`${simulator.public.url}/ping`);
    expect(ping.status).toBe(200);
    expect(await ping.json()).toEqual({ ok: true });
    expect((await fetch(`${simulator.public.url}/driver/ping`)).status).toBe(404);
  });

  it('refuses to start with a readable message when a port is taken', async () => {
    const first = await startTestSimulator();
    // The second start fails at its public listener, and listen() turns EADDRINUSE into this
    // message.
    await expect(startTestSimulator({ apiPort: 0, publicPort: first.public.port })).rejects.toThrow(/already in use/);
  });
});
