/*
 * Checks the map routes over real HTTP: each test starts a simulator of its own and sends its
 * requests to the public host. The requests cover the kit's scripts, the style folder and the
 * places search, with refused requests beside the accepted ones. The last test arms a fault first,
 * to show that faults reach these routes too.
 */
import { describe, expect, it } from 'vitest';
import { armFault, startTestSimulator } from '../test-simulator';
import { MAP_KIT_MODULES, MAP_KIT_VERSION } from './map-service.routes';

describe('map provider stand-in', () => {
  it('serves each module of the kit as a script from the public host, and nothing else under the version', async () => {
    const simulator = await startTestSimulator();
    for (const module of MAP_KIT_MODULES) {
      const response = await fetch(`${simulator.public.url}/v3/${MAP_KIT_VERSION}/${module}.js`);
      expect(response.status, module).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(await response.text()).toContain('KorvelMapKit');
    }
    // Three near misses: a name that is not on the kit's list, a module without its ".js", and a
    // version for which no route is registered.
    for (const path of [
      `/v3/${MAP_KIT_VERSION}/country-centres.ts`,
      `/v3/${MAP_KIT_VERSION}/mapsjs-core`,
      `/v3/3.1.25.0/mapsjs-core.js`,
    ]) {
      expect((await fetch(`${simulator.public.url}${path}`)).status, path).toBe(404);
    }
  });

  it('serves the style folder and keeps requests inside it', async () => {
    const simulator = await startTestSimulator();
    const style = await fetch(`${simulator.public.url}/v3/3.1/styles/omv/defaults.yaml`);
    expect(style.status).toBe(200);
    expect(style.headers.get('content-type')).toBe('application/yaml; charset=utf-8');
    expect(await style.text()).toContain('political_view');

    // The slashes are written as %2F because fetch would resolve plain "../" segments before
    // sending, and the server would never see them. The second path stays inside the folder but
    // names no file, so there it is the failed read that gives the 404.
    for (const path of ['/v3/3.1/styles/omv/..%2F..%2F..%2Fmapsjs-core.js', '/v3/3.1/styles/omv/missing.yaml']) {
      expect((await fetch(`${simulator.public.url}${path}`)).status, path).toBe(404);
    }
  });

  it.each([
    ['48.8566,2.3522', 'FRA'],
    ['52.52,13.405', 'DEU'],
    ['40.4168,-3.7038', 'ESP'],
    ['50.8503,4.3517', 'BEL'],
    ['45.4642,9.19', 'ITA'],
  ])('places search at %s answers %s at search.context.location.address', async (at, country) => {
    const simulator = await startTestSimulator();
    const url = `${simulator.public.url}/places/v1/discover/here?apiKey=local-map-key&at=${encodeURIComponent(at)}&pretty`;
    const response = await fetch(url, { headers: { 'Content-Type': 'application/json' } });
    expect(response.status).toBe(200);
    const text = await response.text();
    // "pretty" asks for an indented answer.
    expect(text).toContain('\n');
    expect(JSON.parse(text).search.context.location.address.countryCode).toBe(country);
  });

  // The key is checked before the position, so the 401 row carries a valid position and each 400
  // row carries a key. In the last row 95 exceeds the latitude limit of 90.
  it.each([
    ['no key', 'at=48.8,2.3', 401],
    ['no position', 'apiKey=k', 400],
    ['one number', 'apiKey=k&at=48.8', 400],
    ['not numbers', 'apiKey=k&at=north,east', 400],
    ['out of range', 'apiKey=k&at=95,2', 400],
  ])('places search refuses a request with %s', async (_case, query, status) => {
    const simulator = await startTestSimulator();
    const response = await fetch(`${simulator.public.url}/places/v1/discover/here?${query}`);
    expect(response.status).toBe(status);
  });

  it('lets a browser test make a module fail through the public server faults', async () => {
    const simulator = await startTestSimulator();
    // The fault is used up by one answer, hence 503 and then 200 for the same address. Its path
    // spells the version out, so it has to change together with MAP_KIT_VERSION.
    await armFault(simulator, {
      server: 'public',
      path: 'v3/3.1.26.0/mapsjs-core.js',
      kind: 'status',
      status: 503,
      times: 1,
    });
    const url = `${simulator.public.url}/v3/${MAP_KIT_VERSION}/mapsjs-core.js`;
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(url)).status).toBe(200);
  });
});
