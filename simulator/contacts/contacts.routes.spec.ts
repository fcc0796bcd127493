/*
 * Drives the country-line route over HTTP on a started simulator and checks the constant list
 * directly. The tests change the route's answer through the admin switch and then read it back on
 * the client path, so each step depends on the switch or reset just before it.
 */
import { describe, expect, it } from 'vitest';
import { startTestSimulator } from '../test-simulator';
import { COUNTRY_PHONES } from './country-phones';

async function switchTo(api: string, answer: unknown): Promise<Response> {
  return fetch(`${api}/__admin/contacts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
}

describe('country lines', () => {
  it('answers the list on both prefixes, then as switched: empty, failing, and the list again after a reset', async () => {
    const { api } = await startTestSimulator();
    const list = () => fetch(`${api.url}/driver/clientcontact/getCountryPhone`);
    expect(await (await list()).json()).toEqual(COUNTRY_PHONES);

    // One switch serves both prefixes: 'empty' is set once and read under appfleetmanager, the
    // other states under driver.
    await switchTo(api.url, 'empty');
    expect(await (await fetch(`${api.url}/appfleetmanager/clientcontact/getCountryPhone`)).json()).toEqual([]);
    await switchTo(api.url, 'fail');
    expect((await list()).status).toBe(500);

    await fetch(`${api.url}/__admin/reset`, { method: 'POST' });
    expect(await (await list()).json()).toEqual(COUNTRY_PHONES);
  });

  it('refuses an unknown answer', async () => {
    const { api } = await startTestSimulator();
    expect((await switchTo(api.url, 'slow')).status).toBe(400);
  });

  it('lists every number as "+" and 10 to 12 digits', () => {
    // Collecting the entries that do not match makes a failure print the wrong numbers themselves.
    expect(COUNTRY_PHONES.filter((entry) => !/^\+\d{10,12}$/.test(entry.tel))).toEqual([]);
  });
});
