import { Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { DevicePlatformService } from '../device/device-platform.service';
import { isNativeHttpFailure } from '../device/native-http.model';
import { NativeHttpService } from '../device/native-http.service';
import { ENVIRONMENT } from '../environment.token';
import { translateOrKey } from '../locale/translate-or-key';
import { presentAlert } from './present-alert';

/** Native status of a server whose certificate is not one of the pinned ones. */
const UNTRUSTED_SERVER_STATUS = -2;

/** Back-end endpoint the probe calls; only whether the connection is accepted matters. */
const PROBE_PATH = '/appfleetmanager/debug';

/**
 * Makes sure that the app talks only to a back end presenting one of the
 * certificates installed with it. The native client enforces the pinning; a
 * probe tells the app whether the current server passes it.
 */
@Injectable({ providedIn: 'root' })
export class PinningService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(DevicePlatformService);
  private readonly nativeHttp = inject(NativeHttpService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  /** True once a probe has passed; cleared on return from the background, as the network may have changed. */
  sslFingerprintTrusted = false;

  constructor() {
    if (this.platform.isDevice()) {
      // Requested at once, so that it reaches the native client before any probe.
      this.enablePinning().catch((error: unknown) => console.warn('[SSL Check] pinned trust mode not set', error));
    }
    this.platform.resume$.pipe(takeUntilDestroyed()).subscribe(() => (this.sslFingerprintTrusted = false));
  }

  /**
   * True when the app must not talk to the server: its certificate is not a
   * pinned one (the user is then blocked). A server that cannot be reached
   * gives false and is probed again at the next call. Off a device, false.
   */
  async isCompromise(): Promise<boolean> {
    if (!this.platform.isDevice() || this.sslFingerprintTrusted) {
      return false;
    }
    try {
      console.log('[SSL Check] Pinning try send request');
      return await this.nativeHttp
        .request(this.environment.api.url + PROBE_PATH, { method: 'get', params: {}, headers: {} })
        .then(
          () => this.onProbePassed(),
          (failure: unknown) => this.onProbeFailed(failure),
        );
    } catch (error: unknown) {
      console.error('[SSL Check] test request failed', error);
      await this.blockUser().catch((alertError: unknown) =>
        console.error('[SSL Check] pinning alert not shown', alertError),
      );
      return true;
    }
  }

  /** Makes the native client accept only servers presenting a pinned certificate. */
  enablePinning(): Promise<void> {
    return this.nativeHttp.setServerTrustMode('pinned');
  }

  /** Shows the alert that blocks the app for good: it has no button and a tap beside it does not close it. */
  async blockUser(): Promise<void> {
    await presentAlert(this.injector, {
      header: this.text('message.error.generic'),
      message: this.text('message.error.pinning'),
      buttons: [],
      backdropDismiss: false,
    });
  }

  private onProbePassed(): boolean {
    console.log('[SSL Check] Succes certificat is OK');
    this.sslFingerprintTrusted = true;
    return false;
  }

  private async onProbeFailed(failure: unknown): Promise<boolean> {
    // The failure's body and headers are the server's and are kept out of the log.
    const status = isNativeHttpFailure(failure) ? failure.status : undefined;
    const logged = status ?? (failure instanceof Error ? failure.message : 'no status');
    console.warn('[SSL Check] pinning test error', logged);
    if (status !== UNTRUSTED_SERVER_STATUS) {
      // Unreachable or refusing server: not a reason to block; the next request probes again.
      return false;
    }
    await this.blockUser();
    return true;
  }

  private text(key: string): string {
    return translateOrKey(this.translate, key);
  }
}
