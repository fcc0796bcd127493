import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/**
 * The device's own installation id. Outside the native shell there is none:
 * the browser plug-in would invent one, and the app makes its own instead.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdSourceService {
  /** The unique id of this installation; rejects when the device gives none. */
  async getId(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      throw new Error('No device id: the app is not running in the native shell');
    }
    const { identifier } = await Device.getId();
    if (!identifier) {
      throw new Error('The device gave an empty id');
    }
    return identifier;
  }
}
