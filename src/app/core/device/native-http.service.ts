import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { NativeHttpOptions, NativeHttpResponse, NativeServerTrustMode } from './native-http.model';

/** The part of the native HTTP plug-in's object that the app calls. */
interface NativeHttpPlugin {
  sendRequest(
    url: string,
    options: NativeHttpOptions,
    success: (response: NativeHttpResponse) => void,
    failure: (failure: unknown) => void,
  ): void;
  setServerTrustMode(mode: NativeServerTrustMode, success: () => void, failure: (failure: unknown) => void): void;
}

interface WindowWithNativeHttp {
  cordova?: { plugin?: { http?: NativeHttpPlugin } };
}

/**
 * The device's native HTTP client, which handles cookies and certificates
 * outside the web view. Only present inside the native shell.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Sends one request; resolves with the answer of a 2xx status and rejects
   * with a `NativeHttpFailure`, or with an `Error` when there is no native client.
   */
  request(url: string, options: NativeHttpOptions): Promise<NativeHttpResponse> {
    return this.call((plugin, resolve, reject) => plugin.sendRequest(url, options, resolve, reject));
  }

  /** Sets how the native client validates server certificates, for every later request. */
  setServerTrustMode(mode: NativeServerTrustMode): Promise<void> {
    return this.call<void>((plugin, resolve, reject) => plugin.setServerTrustMode(mode, () => resolve(), reject));
  }

  private call<T>(
    start: (plugin: NativeHttpPlugin, resolve: (value: T) => void, reject: (reason: unknown) => void) => void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // Looked up at each call: the plug-in is attached only after the native bridge has started.
      const plugin = (this.window as WindowWithNativeHttp | null)?.cordova?.plugin?.http;
      if (!plugin) {
        reject(new Error('Native HTTP client unavailable: the app is not running in the native shell'));
        return;
      }
      start(plugin, resolve, reject);
    });
  }
}
