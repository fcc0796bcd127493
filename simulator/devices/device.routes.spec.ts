/*
 * Registers and synchronizes devices over HTTP, then judges the result through the admin listing,
 * since the routes themselves only answer 'true'. Arrival times are matched as any number because
 * they come from the clock. The last test arms a fault to show that the listing stays readable
 * while the device routes fail.
 */
import { describe, expect, it } from 'vitest';
import { armFault, startTestSimulator } from '../test-simulator';

const DEVICE = {
  imei: 'fakeId-48213570921741000000000',
  language: 'fr',
  plateforme: '',
  token: 'fakeToken-0123456789abcdefghij0123456789abcdefghij',
};

/**
 * The body is passed as ready text rather than an object, so that the refusal cases can send
 * something that is not JSON.
 */
async function post(api: string, path: string, body: string, contentType = 'application/json'): Promise<Response> {
  return fetch(`${api}/appfleetmanager/device/${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
}

async function devices(api: string) {
  return (await fetch(`${api}/__admin/devices`)).json();
}

describe('device registration', () => {
  it('accepts a registration on either prefix, lists it for tests and forgets it at a reset', async () => {
    const { api } = await startTestSimulator();
    const response = await post(api.url, 'storeDevice', JSON.stringify(DEVICE));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('true');
    // Sent under the driver prefix and as text/plain: the JSON must be read all the same and land
    // in the same list as the first registration.
    const second = await fetch(`${api.url}/driver/device/storeDevice`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ ...DEVICE, imei: 'device-2', plateforme: 'android-fcm' }),
    });
    expect(second.status).toBe(200);

    // The order matters, as the listing gives the oldest registration first.
    expect(await devices(api.url)).toEqual({
      registrations: [
        { ...DEVICE, receivedAt: expect.any(Number) },
        { ...DEVICE, imei: 'device-2', plateforme: 'android-fcm', receivedAt: expect.any(Number) },
      ],
      synchronizations: [],
    });
    await fetch(`${api.url}/__admin/reset`, { method: 'POST' });
    expect(await devices(api.url)).toEqual({ registrations: [], synchronizations: [] });
  });

  // JSON.stringify leaves out keys whose value is undefined, so the first row really sends no
  // imei. The number 42 shows that a token of another type is refused, not converted to text.
  it.each<[string, string]>([
    ['no imei', JSON.stringify({ ...DEVICE, imei: undefined })],
    ['a blank imei', JSON.stringify({ ...DEVICE, imei: '  ' })],
    ['an empty token', JSON.stringify({ ...DEVICE, token: '' })],
    ['a token that is not text', JSON.stringify({ ...DEVICE, token: 42 })],
    ['a body that is not JSON', 'imei'],
    ['no body', ''],
  ])('refuses %s with 400 and records nothing', async (_name, body) => {
    const { api } = await startTestSimulator();
    expect((await post(api.url, 'storeDevice', body)).status).toBe(400);
    // The status alone would not show that the request was refused before it was recorded.
    expect((await devices(api.url)).registrations).toEqual([]);
  });

  it('moves the registrations of a synchronized device to its new id', async () => {
    const { api } = await startTestSimulator();
    await post(api.url, 'storeDevice', JSON.stringify(DEVICE));
    const response = await post(api.url, 'synchronize', JSON.stringify({ imei: 'native-uuid', oldImei: DEVICE.imei }));
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('true');
    const listed = await devices(api.url);
    // The registration is rewritten in place: still one entry, now under the new id, and none left
    // under the old one.
    expect(listed.registrations.map((entry: { imei: string }) => entry.imei)).toEqual(['native-uuid']);
    expect(listed.synchronizations).toEqual([
      { imei: 'native-uuid', oldImei: DEVICE.imei, receivedAt: expect.any(Number) },
    ]);

    // Without `oldImei` there is nothing to move from, so the request is refused.
    expect((await post(api.url, 'synchronize', JSON.stringify({ imei: 'native-uuid' }))).status).toBe(400);
  });

  it('keeps the admin listing out of reach of faults', async () => {
    const simulator = await startTestSimulator();
    // The text 'device' also occurs in /__admin/devices, so the 200 below comes from admin routes
    // being exempt, not from a path that fails to match.
    await armFault(simulator, { path: 'device', kind: 'status', status: 503 });
    expect((await post(simulator.api.url, 'storeDevice', JSON.stringify(DEVICE))).status).toBe(503);
    expect((await fetch(`${simulator.api.url}/__admin/devices`)).status).toBe(200);
  });
});
