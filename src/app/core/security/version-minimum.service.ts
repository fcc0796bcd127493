import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DevicePlatformService } from '../device/device-platform.service';
import { ENVIRONMENT } from '../environment.token';
import { translateOrKey } from '../locale/translate-or-key';
import { presentAlert } from './present-alert';
import { STORE_URL } from './store-url';
import { CHECKVERSION, versionCheckAddress } from './version-check-address';

/** Application id of each edition, as the version check knows them. */
export const APP_ID = { driver: 'VERDR', fleetmanager: 'VERFM' } as const;

/** Paths of the version check, under the public API's address. */
export const RESOURCE_URL = { CHECKVERSION } as const;

/** Window target that the device's window-opening replacement hands to the system (browser or store). */
const SYSTEM_TARGET = '_system';

/**
 * Asks the back end whether it still accepts this edition and version, and
 * sends the user to the store when it does not. A check that cannot be made
 * never blocks the user.
 */
@Injectable({ providedIn: 'root' })
export class VersionMinimumService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(DevicePlatformService);
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly window = inject(DOCUMENT).defaultView;

  /** True once the back end has accepted the version; cleared whenever the app returns from the background. */
  versionTrusted = false;

  constructor() {
    this.platform.resume$.pipe(takeUntilDestroyed()).subscribe(() => (this.versionTrusted = false));
  }

  /** Address of the version check, without its query parameters. */
  checkVersionUrl(): string {
    return versionCheckAddress(this.environment);
  }

  /**
   * True when requests may proceed: the version is accepted, or the check
   * could not be made (it is then made again at the next call). A refused
   * version shows the update alert and gives false.
   */
  async versionIsOk(): Promise<boolean> {
    if (this.versionTrusted) {
      return true;
    }
    const url = this.checkVersionUrl();
    const params = { application: this.getAppId(), version: this.environment.version.appVersion };
    console.log('[CheckMinVersion] request', url, params);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>(url, { params }));
    } catch (failure: unknown) {
      console.warn('[CheckMinVersion] need update', describeFailure(failure));
      return true;
    }
    console.log('[CheckMinVersion] response ok', answer);
    if (answer === null || answer === undefined) {
      console.warn("[CheckMinVersion] can't check version");
      return true;
    }
    // JSON true and the JSON text "true" both mean accepted.
    if (String(answer) === 'true') {
      this.versionTrusted = true;
    }
    if (!this.versionTrusted) {
      // The request is refused whether or not the alert could be shown.
      await this.showNeedUpdateMessage().catch((error: unknown) =>
        console.error('[CheckMinVersion] update alert not shown', error),
      );
    }
    return this.versionTrusted;
  }

  /** Shows the alert whose only way out is the store page; a tap beside it does not close it. */
  async showNeedUpdateMessage(): Promise<void> {
    await presentAlert(this.injector, {
      header: this.text('message.error.versionTitle'),
      message: this.text('message.error.versionMessage'),
      backdropDismiss: false,
      buttons: [
        {
          text: this.text('actions.update'),
          handler: () => {
            const url = this.getStoreAppPageUrl();
            console.log('[CheckMinVersion] Got to store', url);
            // Outside the app: the store app or the system browser, never the in-app browser.
            this.window?.open(url, SYSTEM_TARGET);
            return true;
          },
        },
      ],
    });
  }

  /** "VERFM" in the fleet-manager edition, else "VERDR". */
  getAppId(): string {
    return this.environment.isFleetmanager ? APP_ID.fleetmanager : APP_ID.driver;
  }

  /** The edition's store page: the Android one on Android, the iOS one everywhere else. */
  getStoreAppPageUrl(): string {
    const pages = this.environment.isFleetmanager ? STORE_URL.fleetmanager : STORE_URL.driver;
    return this.platform.isAndroid() ? pages.android : pages.ios;
  }

  private text(key: string): string {
    return translateOrKey(this.translate, key);
  }
}

/** Status and message of a failed check; the answer body stays out of the log. */
function describeFailure(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) {
    return { status: failure.status, message: failure.message };
  }
  return failure instanceof Error ? failure.message : failure;
}
