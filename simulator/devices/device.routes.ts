import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import { textField } from '../text-field';

/** One storeDevice request the back end accepted. */
export interface DeviceRegistration {
  readonly imei: string;
  readonly language: string;
  readonly plateforme: string;
  readonly token: string;
  /** Epoch ms of arrival. */
  readonly receivedAt: number;
}

/** One synchronize request the back end accepted: the device's id moved from `oldImei` to `imei`. */
export interface DeviceSynchronization {
  readonly imei: string;
  readonly oldImei: string;
  readonly receivedAt: number;
}

/**
 * POST device/storeDevice and device/synchronize (no session: the driver edition registers too),
 * and GET /__admin/devices, which lists what they accepted, oldest first, for browser tests.
 */
export const deviceRoutes: RouteModule = (app) => {
  let registrations: DeviceRegistration[] = [];
  let synchronizations: DeviceSynchronization[] = [];
  app.onReset(() => {
    registrations = [];
    synchronizations = [];
  });

  app.post('device/storeDevice', async (request, reply) => {
    const fields = bodyFields(request.body);
    const imei = textField(fields, 'imei');
    const token = textField(fields, 'token');
    if (isBlank(imei) || isBlank(token)) {
      return reply.code(400).send({ error: '"imei" and "token" must be non-empty texts' });
    }
    registrations.push({
      imei,
      language: textField(fields, 'language'),
      plateforme: textField(fields, 'plateforme'),
      token,
      receivedAt: Date.now(),
    });
    return reply.type('text/plain; charset=utf-8').send('true');
  });

  app.post('device/synchronize', async (request, reply) => {
    const fields = bodyFields(request.body);
    const imei = textField(fields, 'imei');
    const oldImei = textField(fields, 'oldImei');
    if (isBlank(imei) || isBlank(oldImei)) {
      return reply.code(400).send({ error: '"imei" and "oldImei" must be non-empty texts' });
    }
    synchronizations.push({ imei, oldImei, receivedAt: Date.now() });
    // The device's registrations follow it to its new id.
    registrations = registrations.map((entry) => (entry.imei === oldImei ? { ...entry, imei } : entry));
    return reply.type('text/plain; charset=utf-8').send('true');
  });

  app.admin('GET', 'devices', async () => ({ registrations, synchronizations }));
};

function isBlank(text: string): boolean {
  return text.trim() === '';
}
