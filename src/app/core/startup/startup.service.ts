import { Injectable, inject } from '@angular/core';

import { DevicePlatformService } from '../device/device-platform.service';
import { LocaleService } from '../locale/locale.service';
import { KeyValueStorageService } from '../storage/key-value-storage.service';
import { STORE_SNAPSHOT } from '../store/store-snapshot';

/**
 * The start-up routine. The first screen waits only for what it cannot do
 * without: the storage, the language and the restored stores.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly storage = inject(KeyValueStorageService);
  private readonly localeService = inject(LocaleService);
  private readonly snapshot = inject(STORE_SNAPSHOT);
  private readonly platform = inject(DevicePlatformService);

  async bootstrap(): Promise<void> {
    await this.storage.ready();
    // A change that is still waiting to be written would be lost if the system ended the app in the background.
    this.platform.pause$.subscribe(() => void this.snapshot.flush());
    await Promise.all([this.localeService.init(), this.snapshot.whenRead()]);
  }
}
