import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { isLocaleId } from '../locale/app-locale';
import { LocaleService } from '../locale/locale.service';
import { PrefsService } from '../prefs/prefs.service';
import { UserService } from '../session/user.service';
import { V2ClientData, migratedClientState } from './migrated-client-state';
import { V2StorageKey, V2_LOG_TAG } from './v2-storage-key';

const MASTER_MARK = 'master';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Carries the previous version's data over into the current storage on the
 * first start after an update: the language, the public tutorial flag,
 * keep-connected, and per client the alert counters, the private tutorial
 * flag and the read alerts, then the last client number for the login page.
 *
 * Nothing is removed before all of it is written, and every step gives the
 * same result when it runs again, so an interrupted migration simply runs
 * again at the next start. The live session is never touched: the clients'
 * data go into the remembered per-client records.
 */
@Injectable({ providedIn: 'root' })
export class V2CompatService {
  private readonly localeService = inject(LocaleService);
  private readonly prefs = inject(PrefsService);
  private readonly userService = inject(UserService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly localStorage = inject(DOCUMENT).defaultView?.localStorage;

  private migration?: Promise<void>;
  private localeWritten: Promise<void> = Promise.resolve();

  /**
   * Migrates when the previous version's language entry is present; once per
   * run. Settles when the migration has finished or had nothing to do; never
   * rejects (a failure is only logged, and the old entries stay for the next start).
   */
  init(): Promise<void> {
    if (!this.migration) {
      const locale = this.getLocalV2Data(V2StorageKey.LOCALE);
      if (!locale) {
        this.migration = Promise.resolve();
      } else {
        // Started at once, before the start-up reads the language.
        this.localeWritten = this.storeLocale(locale);
        this.migration = this.localeWritten
          .then(() => this.migrate())
          .catch((error: unknown) =>
            console.warn(`${V2_LOG_TAG} migration stopped, it runs again at the next start`, error),
          );
      }
    }
    return this.migration;
  }

  /** Settles once the previous version's language, if any, has been stored or refused; never rejects. */
  whenLocaleSettled(): Promise<void> {
    return this.localeWritten.catch(() => undefined);
  }

  /** Lays one client's old data over what the device remembers of that client. */
  async storeUser(clientId: string): Promise<void> {
    const data: V2ClientData = { counters: this.countersOf(clientId), readAlertIds: this.readAlertIdsOf(clientId) };
    await this.userService.updateRememberedClient(clientId, (state) => migratedClientState(state, data));
  }

  /** The `d` of an old entry; absent (and logged) when the entry is missing or is not such an entry. */
  getLocalV2Data(key: string): string | undefined {
    let value: unknown;
    try {
      const raw = this.localStorage?.getItem(key);
      value = raw === null || raw === undefined ? undefined : JSON.parse(raw);
    } catch {
      value = undefined;
    }
    if (isRecord(value) && typeof value['d'] === 'string') {
      return value['d'];
    }
    console.log(`${V2_LOG_TAG} Can't read key`, key);
    return undefined;
  }

  private async storeLocale(locale: string): Promise<void> {
    if (!isLocaleId(locale)) {
      // Not one of the app's languages: stored, it would count as none anyway, so the first-run choice asks.
      console.warn(`${V2_LOG_TAG} language "${locale}" is not offered, the first-run choice will ask`);
      return;
    }
    await lastValueFrom(this.localeService.persistLocale(locale), { defaultValue: undefined });
  }

  private async migrate(): Promise<void> {
    if (this.getLocalV2Data(V2StorageKey.TUTO_PUBLIC) === 'true') {
      await this.prefs.setPublicTutoPassed(true);
    }
    await this.userService.setAppKeepConnectStatus(this.getLocalV2Data(V2StorageKey.NOT_LOGOUT_ON_PAUSE) === 'true');
    for (const clientId of this.migratedClients()) {
      await this.storeUser(clientId);
    }
    const lastClient = this.getLocalV2Data(V2StorageKey.LAST_USER);
    if (lastClient) {
      this.userService.proposeLastClient(lastClient);
    }
    this.removeOldEntries();
  }

  /** The clients with a last-connection entry, in storage order, without the "master" entries. */
  private migratedClients(): string[] {
    const clients = this.keys()
      .filter((key) => key.startsWith(V2StorageKey.LAST_LOGIN))
      .map((key) => key.slice(V2StorageKey.LAST_LOGIN.length))
      .filter((clientId) => clientId !== '' && !clientId.includes(MASTER_MARK));
    return [...new Set(clients)];
  }

  private countersOf(clientId: string): V2ClientData['counters'] {
    const unread = this.numberOf(V2StorageKey.UNREAD_ALERT_NUMBER + clientId);
    const lastConnection = this.numberOf(V2StorageKey.LAST_LOGIN + clientId);
    return unread === undefined || lastConnection === undefined ? undefined : { unread, lastConnection };
  }

  private numberOf(key: string): number | undefined {
    if (!this.hasKey(key)) {
      return undefined;
    }
    const text = this.getLocalV2Data(key);
    const value = text === undefined || text.trim() === '' ? NaN : Number(text);
    if (Number.isFinite(value)) {
      return value;
    }
    if (text !== undefined) {
      console.log(`${V2_LOG_TAG} Can't read key`, key);
    }
    return undefined;
  }

  /** Ids of the read alerts kept for the client; an entry that is no alert record is skipped with its log line. */
  private readAlertIdsOf(clientId: string): string[] {
    const ids: string[] = [];
    for (const key of this.keys().filter((candidate) => candidate.startsWith(V2StorageKey.ALERTS))) {
      const alert = this.alertOf(key);
      if (alert && String(alert['clientId']) === clientId) {
        ids.push(String(alert['id']));
      }
    }
    return ids;
  }

  private alertOf(key: string): Record<string, unknown> | undefined {
    const text = this.getLocalV2Data(key);
    if (text === undefined) {
      return undefined;
    }
    try {
      const alert: unknown = JSON.parse(text);
      if (isRecord(alert) && isIdentifier(alert['id']) && isIdentifier(alert['clientId'])) {
        return alert;
      }
    } catch {
      // Logged below like any unreadable entry.
    }
    console.log(`${V2_LOG_TAG} Can't read key`, key);
    return undefined;
  }

  /** Deletes every local-storage entry that is not the current app's, which the old entries are not. */
  private removeOldEntries(): void {
    for (const key of this.keys()) {
      if (!key.includes(this.environment.storagePrefix)) {
        this.localStorage?.removeItem(key);
      }
    }
  }

  private hasKey(key: string): boolean {
    return (this.localStorage?.getItem(key) ?? null) !== null;
  }

  private keys(): string[] {
    const storage = this.localStorage;
    if (!storage) {
      return [];
    }
    return Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
      (key): key is string => key !== null,
    );
  }
}

function isIdentifier(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
