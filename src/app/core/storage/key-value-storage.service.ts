import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's small persistent settings (locale, device id, preferences...),
 * over the web view's local storage or IndexedDB.
 *
 * Every operation waits for the storage to be ready, so callers never race
 * the start-up.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorageService {
  private readonly storage = inject(Storage);
  private created?: Promise<Storage>;

  /** Resolves when the storage can be used; fails when no driver can be opened. */
  async ready(): Promise<void> {
    await this.open();
  }

  /**
   * The stored value, or null when nothing is stored under `key`. An entry
   * the storage cannot parse fails the read, as before, and is removed, so
   * that the next start does not meet it again.
   */
  async get<T>(key: string): Promise<T | null> {
    const storage = await this.open();
    let value: unknown;
    try {
      value = await storage.get(key);
    } catch (error) {
      if (error instanceof SyntaxError) {
        await storage.remove(key).catch(() => undefined);
      }
      throw error;
    }
    return value === undefined || value === null ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    const storage = await this.open();
    await storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const storage = await this.open();
    await storage.remove(key);
  }

  private open(): Promise<Storage> {
    this.created ??= this.storage.create();
    return this.created;
  }
}
