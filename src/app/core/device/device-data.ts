import { PushPlatformId } from './push-platform-id';

/** The body of the device registration; sent as JSON text with its fields in this order. */
export interface DeviceData {
  /** The device id of the installation. */
  readonly imei: string;
  /** The language of the run. */
  readonly language: string;
  /** The push platform id (the back end's own spelling). */
  readonly plateforme: PushPlatformId;
  /** The push token; empty when none is known. */
  readonly token: string;
}
