import { Injectable, inject } from '@angular/core';

import { DevicePlatformService } from './device-platform.service';
import { PLATFORMID, PushPlatformId } from './push-platform-id';
import { PushPluginService } from './push-plugin.service';

/** The token used off the device, where there is no push service; the same on every run. */
export const PLACEHOLDER_PUSH_TOKEN = 'fakeToken-ujzde8gxd6ncf10epf91dhodzdoc9is0j8ht9lgm';

/** Obtains the push token of this installation once per run. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(DevicePlatformService);
  private readonly plugin = inject(PushPluginService);
  private token = '';
  private initialised?: Promise<void>;

  /**
   * Resolves once a token is known and rejects when the plug-in reports an
   * error first; it stays pending while the plug-in does not answer. Runs once,
   * later calls share the outcome.
   */
  init(): Promise<void> {
    this.initialised ??= this.platform.isDevice() ? this.register() : this.usePlaceholder();
    return this.initialised;
  }

  /** The current token; empty before registration. */
  getToken(): string {
    return this.token;
  }

  /** The back end's id of the push service of this device; empty off the device. */
  getPushPlatformId(): PushPlatformId {
    if (this.platform.isAndroid()) {
      return PLATFORMID.android;
    }
    if (this.platform.isIos()) {
      return PLATFORMID.ios;
    }
    return PLATFORMID.unknown;
  }

  private usePlaceholder(): Promise<void> {
    this.token = PLACEHOLDER_PUSH_TOKEN;
    return Promise.resolve();
  }

  private register(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      void this.plugin.start({
        notification: (payload) => console.log('[Push Notification] incoming notification', payload),
        registration: ({ registrationId }) => {
          // A refresh replaces the token; the device registration of this run has already used the first one.
          this.token = registrationId;
          // The token is a credential for sending to this device, so it is never written out.
          console.log('[Push Notification] Device registered');
          resolve();
        },
        error: (error) => {
          console.error('Error with Push plugin', error);
          reject(error);
        },
      });
    });
  }
}
