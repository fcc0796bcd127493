import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The device's answer to a push registration. */
export interface PushRegistration {
  /** The token under which the push service reaches this installation. */
  readonly registrationId: string;
}

/** The three push events the app reacts to. */
export interface PushPluginListener {
  /** The push service has given a token; may come again later when the token is refreshed. */
  registration(event: PushRegistration): void;
  /** The registration failed, permission was refused, or the plug-in is missing. */
  error(error: unknown): void;
  /** A notification arrived while the app was in the foreground. */
  notification(payload: unknown): void;
}

/**
 * The device's push-notification plug-in, reduced to the events the app uses.
 * Only works inside the native shell; anywhere else it reports an error.
 */
@Injectable({ providedIn: 'root' })
export class PushPluginService {
  /** Asks for permission and registers with the push service; every outcome reaches `listener`. */
  async start(listener: PushPluginListener): Promise<void> {
    const error = (reason: unknown) => listener.error(reason);
    if (!Capacitor.isNativePlatform()) {
      error(new Error('Push notifications unavailable: the app is not running in the native shell'));
      return;
    }
    try {
      await PushNotifications.addListener('registration', (token) =>
        listener.registration({ registrationId: token.value }),
      );
      await PushNotifications.addListener('registrationError', (failure) => error(failure));
      await PushNotifications.addListener('pushNotificationReceived', (payload) => listener.notification(payload));
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') {
        error(new Error(`Push notifications permission ${permission.receive}`));
        return;
      }
      await PushNotifications.register();
    } catch (failure) {
      error(failure);
    }
  }
}
