import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { DEFAULT_LOCALE } from '../locale/app-locale';
import { LocaleService } from '../locale/locale.service';
import { KeyValueStorageService } from '../storage/key-value-storage.service';
import { DeviceData } from './device-data';
import { DeviceIdSourceService } from './device-id-source.service';
import { PushService } from './push.service';

/** Storage key of the device id, written once the back end has accepted a registration with it. */
export const DEVICE_ID_STORAGE_KEY = 'deviceId';

/** Back-end paths of the device endpoints, appended to the API base address. */
export const RESOURCE_URL = {
  UPDATEDEVICEDATA: '/appfleetmanager/device/storeDevice',
  /** Moves a registration to a new id; not needed while the id is taken from the device only when none is stored. */
  SWITCHDEVICEID: '/appfleetmanager/device/synchronize',
} as const;

/**
 * Longest device id taken from the storage or the device. Real ids are far
 * shorter (16 to 40 characters); anything longer is damage, not an id.
 */
export const MAX_DEVICE_ID_LENGTH = 256;

/** A device id the app can use: a non-empty text of sane length. Its form is never checked. */
export function isUsableDeviceId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MAX_DEVICE_ID_LENGTH;
}

/** Largest whole part of the random number in a generated id: at most 12 digits. */
const RANDOM_SPAN = 999999999999;

/**
 * Fixes the id by which the back end knows this installation and registers
 * the device with it at every start.
 *
 * The id is loaded apart from the registration so that the requests of the
 * start (the station list with the favourite marks) can carry it even when
 * push registration is slow or fails.
 */
@Injectable({ providedIn: 'root' })
export class TerminalIdService {
  private readonly storage = inject(KeyValueStorageService);
  private readonly idSource = inject(DeviceIdSourceService);
  private readonly push = inject(PushService);
  private readonly localeService = inject(LocaleService);
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly knownId = new ReplaySubject<string>(1);
  private deviceId?: string;
  private loading?: Promise<string>;
  private registration?: Promise<void>;

  /** Emits the device id of the run once it is known, and again when it changes. */
  readonly deviceId$: Observable<string> = this.knownId.asObservable();

  /**
   * Reads the stored id, else asks the device, else makes one; never rejects.
   * Runs once per run: concurrent and later callers get the same id.
   */
  loadDeviceId(): Promise<string> {
    this.loading ??= this.readOrCreateId();
    return this.loading;
  }

  /** Registers the device with the back end, once per run; needs a push token, so call it after `init` of `PushService`. */
  init(): Promise<void> {
    this.registration ??= this.registerDevice();
    return this.registration;
  }

  /** The device id of the run; absent until `loadDeviceId` has settled. */
  getDeviceId(): string | undefined {
    return this.deviceId;
  }

  private async readOrCreateId(): Promise<string> {
    const stored = await this.readStoredId();
    const id = stored ?? (await this.askDevice()) ?? generateDeviceId();
    this.deviceId = id;
    this.knownId.next(id);
    return id;
  }

  private async readStoredId(): Promise<string | undefined> {
    let stored: unknown;
    try {
      stored = await this.storage.get<unknown>(DEVICE_ID_STORAGE_KEY);
    } catch (error) {
      console.warn('[Device Register] stored UUID unreadable, taken as none', error);
      return undefined;
    }
    if (stored === null) {
      console.log('[Device Register] Get last stored UUID', stored);
      return undefined;
    }
    if (!isUsableDeviceId(stored)) {
      // Replaced once the back end accepts the registration with the new id.
      console.warn('[Device Register] stored UUID is not a non-empty text of sane length, taken as none');
      return undefined;
    }
    console.log('[Device Register] Get last stored UUID', stored);
    return stored;
  }

  private async askDevice(): Promise<string | undefined> {
    try {
      const id = await this.idSource.getId();
      console.log('[Device Register] Actual Device UUID :', id);
      return isUsableDeviceId(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }

  private async registerDevice(): Promise<void> {
    console.log('[Device Register] Init');
    const imei = await this.loadDeviceId();
    // Read only now, so the registration carries the token and language of this moment.
    const body: DeviceData = {
      imei,
      // The start-up chooses the language before the device part runs; the default only guards a misordered call.
      language: this.localeService.getSelectedLocale() ?? DEFAULT_LOCALE,
      plateforme: this.push.getPushPlatformId(),
      token: this.push.getToken(),
    };
    console.log('[Device Register] Update device registration', imei);
    const url = this.environment.api.url + RESOURCE_URL.UPDATEDEVICEDATA;
    console.log('[Device Register] request', url);
    try {
      const answer = await firstValueFrom(
        this.http.post(url, JSON.stringify(body), {
          headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
          responseType: 'text',
        }),
      );
      console.log('[Device Register] response ok', answer);
    } catch (error) {
      console.warn('[Device Register] error sending device information', error);
      return;
    }
    try {
      await this.storage.set(DEVICE_ID_STORAGE_KEY, imei);
    } catch (error) {
      console.warn('[Device Register] unable to store the UUID', error);
    }
  }
}

/**
 * An id for an installation whose device gives none: "fakeId-", the digits of
 * a random whole number below 999999999999, then the time in epoch milliseconds.
 */
export function generateDeviceId(): string {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  // 53 random bits, the most a number holds exactly, for a value in [0, 1).
  const fraction = (high * 2 ** 21 + (low >>> 11)) / 2 ** 53;
  return `fakeId-${Math.floor(RANDOM_SPAN * fraction)}${Date.now()}`;
}
