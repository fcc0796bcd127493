import { Injectable, inject } from '@angular/core';

import { KeyValueStorageService } from '../storage/key-value-storage.service';

/** Storage key of the device's preferences. */
export const PREFS_STORAGE_KEY = 'phonePreferences';

/** Preferences of the device rather than of a customer. */
export interface PhonePreferences {
  /** True once the public tutorial has been shown to the end. */
  readonly publicTutoPassed: boolean;
}

const INITIAL_PREFERENCES: PhonePreferences = { publicTutoPassed: false };

function isPhonePreferences(value: unknown): value is PhonePreferences {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Record<keyof PhonePreferences, unknown>>).publicTutoPassed === 'boolean'
  );
}

/** Keeps the device's preferences in memory and writes the whole object at every change. */
@Injectable({ providedIn: 'root' })
export class PrefsService {
  private readonly storage = inject(KeyValueStorageService);
  private preferences: PhonePreferences = INITIAL_PREFERENCES;

  /**
   * Loads the stored preferences; when none are stored, or they cannot be read
   * or have the wrong shape, starts from the initial ones and stores them.
   * Stored preferences with more than the known fields are stored again without them.
   * Never rejects: the start-up waits for it.
   */
  async init(): Promise<void> {
    const stored = await this.readStored();
    if (stored) {
      this.preferences = { publicTutoPassed: stored.publicTutoPassed };
      // Fields besides the flag (another version's, or junk of any size) are dropped from the storage too.
      if (Object.keys(stored).length > Object.keys(this.preferences).length) {
        await this.save();
      }
      return;
    }
    this.preferences = INITIAL_PREFERENCES;
    await this.save();
  }

  /** The flag from memory; false before `init`. */
  isPublicTutoPassed(): boolean {
    return this.preferences.publicTutoPassed;
  }

  /** Sets the flag at once and resolves once it is stored (a failed write is only logged). */
  setPublicTutoPassed(flag: boolean): Promise<void> {
    this.preferences = { ...this.preferences, publicTutoPassed: flag };
    return this.save();
  }

  /** Returns to the initial preferences at once and resolves once they are stored. */
  reset(): Promise<void> {
    this.preferences = INITIAL_PREFERENCES;
    return this.save();
  }

  private async readStored(): Promise<PhonePreferences | undefined> {
    let stored: unknown;
    try {
      stored = await this.storage.get<unknown>(PREFS_STORAGE_KEY);
    } catch (error) {
      console.warn('[PrefsService] stored preferences unreadable, starting from the initial ones', error);
      return undefined;
    }
    if (stored === null || isPhonePreferences(stored)) {
      return stored ?? undefined;
    }
    console.warn('[PrefsService] stored preferences of an unknown shape, starting from the initial ones');
    return undefined;
  }

  private async save(): Promise<void> {
    try {
      await this.storage.set(PREFS_STORAGE_KEY, this.preferences);
    } catch (error) {
      // The memory copy still holds for this run; the next start finds the previous value.
      console.warn('[PrefsService] unable to store the preferences', error);
    }
  }
}
