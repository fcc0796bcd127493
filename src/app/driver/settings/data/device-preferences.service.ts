import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ENVIRONMENT } from '../../../core/environment.token';
import { isRecord, listAnswer, recordAnswer } from '../../../core/http/answer-form';
import { DeviceInformation, DeviceInformationUpdate } from './device-information';
import {
  NotificationSubscription,
  NotificationType,
  notificationTypeOf,
  transformNotificationType,
} from './notification-subscription';

/** Back-end paths of the device settings, appended to the API base address. */
export const RESOURCE_URL = {
  GETDEVICEINFORMATION: '/appfleetmanager/device/findInformation',
  SETDEVICEINFORMATION: '/appfleetmanager/device/updateInformation',
  GETNOTIFICATION: '/appfleetmanager/notificationsDeviceParam/findNotifications',
  CREATENOTIFICATION: '/appfleetmanager/notificationsDeviceParam/createNotification',
  DELETENOTIFICATION: '/appfleetmanager/notificationsDeviceParam/deleteNotification',
  RESETDEVICE: '/appfleetmanager/device/reinit',
} as const;

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The back-end requests behind the settings pages. They are keyed by the
 * device id, not by the customer, so they work with nobody logged in. Nothing
 * is kept in memory; each stream sends its request when subscribed, and a
 * failure reaches the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class DevicePreferencesService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * The driver's contact data kept for the device. An answer that is not an
   * object (an empty body, a list) fails like an unreachable server: shown
   * as empty fields, it would read as "nothing known" and invite a save that
   * wipes the kept data.
   */
  getInformations(imei: string | undefined): Observable<DeviceInformation> {
    return this.post<unknown>(RESOURCE_URL.GETDEVICEINFORMATION, { imei }).pipe(
      map((answer) => recordAnswer(answer, 'device information') as DeviceInformation),
    );
  }

  /** Replaces the driver's contact data; the answer's content means nothing to the app. */
  setInformations(info: DeviceInformationUpdate, imei: string | undefined): Observable<string> {
    const body = { driverMail: info.driverMail, driverPhone: info.driverPhone, imei, language: info.language };
    return this.postForText(RESOURCE_URL.SETDEVICEINFORMATION, body);
  }

  /**
   * The device's subscriptions, each with the name of its kind added where
   * the kind is known; entries that are not objects are left out. An answer
   * that is not a list fails: taken as no subscription, it would show every
   * toggle off, and a tap would then change subscriptions the device has.
   */
  getStatusNotification(imei: string | undefined): Observable<NotificationSubscription[]> {
    return this.post<unknown>(RESOURCE_URL.GETNOTIFICATION, { imei }).pipe(
      map((answer) => listAnswer(answer, 'notification subscriptions').filter(isRecord).map(withTypeName)),
    );
  }

  subscribeNotification(type: NotificationType, imei: string | undefined): Observable<string> {
    return this.postForText(RESOURCE_URL.CREATENOTIFICATION, {
      imei,
      notificationType: transformNotificationType(type),
    });
  }

  unSubscribeNotification(type: NotificationType, imei: string | undefined): Observable<string> {
    return this.postForText(RESOURCE_URL.DELETENOTIFICATION, {
      imei,
      notificationType: transformNotificationType(type),
    });
  }

  /** Forgets the device at the back end: its information and its subscriptions. */
  reset(imei: string | undefined): Observable<string> {
    return this.postForText(RESOURCE_URL.RESETDEVICE, { imei });
  }

  private post<T>(path: string, body: object): Observable<T> {
    return this.http.post<T>(this.environment.api.url + path, body, { headers: JSON_HEADERS });
  }

  // Answers nobody reads are taken as text, so that an empty or odd body is no failure.
  private postForText(path: string, body: object): Observable<string> {
    return this.http.post(this.environment.api.url + path, body, { headers: JSON_HEADERS, responseType: 'text' });
  }
}

function withTypeName(entry: Record<string, unknown>): NotificationSubscription {
  const name = notificationTypeOf(entry['notificationType']);
  return { ...entry, notificationType: entry['notificationType'], ...(name ? { notificationTypeString: name } : {}) };
}
