/*
 * Keeps contact data and notification subscriptions in memory, in one map keyed by device id that
 * the handlers share. Writing handlers obtain a device's entry through `settingsOf`, which creates
 * it when needed, while reading handlers look in the map directly and leave it unchanged. Reinit
 * drops one device and a simulator reset drops them all. Every POST handler first trims the device
 * id and answers 400 when nothing is left.
 */
import type { DeviceInformation } from '../../src/app/driver/settings/data/device-information';
import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import { textField } from '../text-field';

/** What the back end keeps of one device: the driver's contact data and the kinds of notifications subscribed. */
export interface DeviceSettings {
  /**
   * Derived from the app's own type, with each field made a required text, so a field added there
   * must be handled here before this compiles. The language is added because it is stored, though
   * findInformation does not return it.
   */
  information: Required<{ [K in keyof DeviceInformation]: string }> & { language: string };
  /** The back end's numbers of the kinds: 1 card alerts, 2 every station, 3 the favourites. */
  subscriptions: number[];
}

/**
 * Kinds outside this set are refused with 400 before anything is stored.
 */
const NOTIFICATION_TYPES: ReadonlySet<number> = new Set([1, 2, 3]);

/**
 * The settings kept per device id (no session: the driver edition has them too):
 * POST device/findInformation, device/updateInformation, device/reinit,
 * notificationsDeviceParam/findNotifications, createNotification and deleteNotification;
 * GET /__admin/device-settings lists them by device id for browser tests.
 */
export const deviceSettingsRoutes: RouteModule = (app) => {
  let devices = new Map<string, DeviceSettings>();
  app.onReset(() => {
    // The handlers read the variable `devices` on each request, so replacing the map is enough for
    // them to see the reset.
    devices = new Map();
  });

  // Returns the stored object itself, so what a caller assigns to it is kept without another
  // `set`. Call it only to write: a mere read through it would add an empty device to the admin
  // listing.
  const settingsOf = (imei: string): DeviceSettings => {
    let settings = devices.get(imei);
    if (!settings) {
      settings = { information: { driverMail: '', driverPhone: '', language: '' }, subscriptions: [] };
      devices.set(imei, settings);
    }
    return settings;
  };

  app.post('device/findInformation', async (request, reply) => {
    const imei = textField(bodyFields(request.body), 'imei').trim();
    if (imei === '') {
      return reply.code(400).send({ error: '"imei" must be a non-empty text' });
    }
    // An unknown device is answered with default fields and status 200, not with an error.
    const { driverMail, driverPhone } = devices.get(imei)?.information ?? { driverMail: '', driverPhone: '' };
    return { imei, driverMail, driverPhone };
  });

  app.post('device/updateInformation', async (request, reply) => {
    const fields = bodyFields(request.body);
    const imei = textField(fields, 'imei').trim();
    if (imei === '') {
      return reply.code(400).send({ error: '"imei" must be a non-empty text' });
    }
    // The information is replaced as a whole: a field left out of the request does not keep its
    // former value. The subscriptions stay as they were.
    settingsOf(imei).information = {
      driverMail: textField(fields, 'driverMail'),
      driverPhone: textField(fields, 'driverPhone'),
      language: textField(fields, 'language'),
    };
    return reply.type('text/plain; charset=utf-8').send('true');
  });

  app.post('device/reinit', async (request, reply) => {
    const imei = textField(bodyFields(request.body), 'imei').trim();
    if (imei === '') {
      return reply.code(400).send({ error: '"imei" must be a non-empty text' });
    }
    // Deleting an id that is not in the map does nothing, so a repeated reinit answers 'true' as
    // well.
    devices.delete(imei);
    return reply.type('text/plain; charset=utf-8').send('true');
  });

  app.post('notificationsDeviceParam/findNotifications', async (request, reply) => {
    const imei = textField(bodyFields(request.body), 'imei').trim();
    if (imei === '') {
      return reply.code(400).send({ error: '"imei" must be a non-empty text' });
    }
    // The back end writes the kind as text.
    return (devices.get(imei)?.subscriptions ?? []).map((type) => ({ imei, notificationType: String(type) }));
  });

  // Both paths share one handler and its checks; only the flag tells whether the kind is added
  // back at the end.
  for (const [path, subscribe] of [
    ['notificationsDeviceParam/createNotification', true],
    ['notificationsDeviceParam/deleteNotification', false],
  ] as const) {
    app.post(path, async (request, reply) => {
      const fields = bodyFields(request.body);
      const imei = textField(fields, 'imei').trim();
      // Number accepts both 2 and '2'. A missing field gives NaN, which is not in the set, so it
      // is refused with the unknown kinds.
      const type = Number(fields['notificationType']);
      if (imei === '' || !NOTIFICATION_TYPES.has(type)) {
        return reply.code(400).send({ error: '"imei" must be a non-empty text and "notificationType" 1, 2 or 3' });
      }
      const settings = settingsOf(imei);
      // Taking the kind out first keeps it from being listed twice. With [1, 2] stored, creating 1
      // gives [2, 1] and deleting 1 gives [2]; deleting a kind that is not there leaves the list
      // equal.
      const others = settings.subscriptions.filter((entry) => entry !== type);
      settings.subscriptions = subscribe ? [...others, type] : others;
      return reply.type('text/plain; charset=utf-8').send('true');
    });
  }

  // A Map turns into {} as JSON, so it is converted to a plain object first.
  app.admin('GET', 'device-settings', async () => Object.fromEntries(devices));
};
