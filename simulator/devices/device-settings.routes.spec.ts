/*
 * Follows the settings of a device through the simulator's POST routes: store, subscribe,
 * unsubscribe, read back and reinit. The main test is one long sequence on device dev-1, with
 * dev-2 as the device nobody has written to, so its steps cannot be reordered. The second test
 * sends each route a request it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { startTestSimulator } from '../test-simulator';

async function post(api: string, path: string, body: unknown, prefix = 'appfleetmanager'): Promise<Response> {
  return fetch(`${api}/${prefix}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('device settings', () => {
  it('keeps the information and subscriptions of each device apart, on both prefixes, until a reinit', async () => {
    const { api } = await startTestSimulator();
    const update = { driverMail: 'j.doe@example.com', driverPhone: '+33612345678', imei: 'dev-1', language: 'fr' };
    expect(await (await post(api.url, 'device/updateInformation', update)).text()).toBe('true');
    // Kind 2 is subscribed under the driver prefix and removed below under appfleetmanager, which
    // works only if both prefixes share one store.
    await post(
      api.url,
      'notificationsDeviceParam/createNotification',
      { imei: 'dev-1', notificationType: 2 },
      'driver',
    );
    await post(api.url, 'notificationsDeviceParam/createNotification', { imei: 'dev-1', notificationType: 1 });
    await post(api.url, 'notificationsDeviceParam/deleteNotification', { imei: 'dev-1', notificationType: 2 });

    // The language was stored with the update but is not part of this answer.
    expect(await (await post(api.url, 'device/findInformation', { imei: 'dev-1' }, 'driver')).json()).toEqual({
      imei: 'dev-1',
      driverMail: 'j.doe@example.com',
      driverPhone: '+33612345678',
    });
    // The kind was sent as the number 1 and comes back as the text '1'.
    expect(await (await post(api.url, 'notificationsDeviceParam/findNotifications', { imei: 'dev-1' })).json()).toEqual(
      [{ imei: 'dev-1', notificationType: '1' }],
    );
    expect(await (await post(api.url, 'device/findInformation', { imei: 'dev-2' })).json()).toEqual({
      imei: 'dev-2',
      driverMail: '',
      driverPhone: '',
    });

    await post(api.url, 'device/reinit', { imei: 'dev-1' });
    expect(await (await post(api.url, 'notificationsDeviceParam/findNotifications', { imei: 'dev-1' })).json()).toEqual(
      [],
    );
    // The empty listing shows two things: the reinit removed dev-1 altogether, and the reads of
    // dev-2, and of dev-1 after the reinit, created no entry.
    expect(await (await fetch(`${api.url}/__admin/device-settings`)).json()).toEqual({});
  });

  // The rows cover a missing id, an id of blanks only, a kind outside 1 to 3, and a missing kind.
  it.each([
    ['device/findInformation', {}],
    ['device/updateInformation', { driverMail: 'a@b.example' }],
    ['device/reinit', { imei: ' ' }],
    ['notificationsDeviceParam/findNotifications', {}],
    ['notificationsDeviceParam/createNotification', { imei: 'dev-1', notificationType: 4 }],
    ['notificationsDeviceParam/deleteNotification', { imei: 'dev-1' }],
  ])('%s refuses a request without a device id or kind with 400', async (path, body) => {
    const { api } = await startTestSimulator();
    expect((await post(api.url, path, body)).status).toBe(400);
  });
});
