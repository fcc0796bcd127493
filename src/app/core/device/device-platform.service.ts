import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, fromEvent, merge } from 'rxjs';
import { filter, map } from 'rxjs/operators';

/**
 * The platform facts and lifecycle events the app relies on.
 *
 * In a desktop browser there is no native pause or resume, so the page being
 * hidden and shown again stands for the app going to and returning from the
 * background.
 */
@Injectable({ providedIn: 'root' })
export class DevicePlatformService {
  private readonly platform = inject(Platform);

  /** Emits when the app goes to the background. */
  readonly pause$: Observable<void> = merge(this.platform.pause, this.pageVisibility(true));
  /** Emits when the app returns from the background. */
  readonly resume$: Observable<void> = merge(this.platform.resume, this.pageVisibility(false));
  /**
   * Emits when the page itself is left: a reload (a change of language
   * restarts the app so), a navigation away, a closed tab. Nothing runs after
   * it, so what must outlive the page is written in the listener itself.
   */
  readonly pageHide$: Observable<void> =
    typeof window === 'undefined' ? new Observable<void>() : fromEvent(window, 'pagehide').pipe(map(() => undefined));

  /** Resolves when the native bridge is ready; in a browser, at once. */
  async ready(): Promise<void> {
    await this.platform.ready();
  }

  /** True in the native shell on a phone or tablet. */
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** True inside a native container (also a web view that loads native plug-ins). */
  isHybrid(): boolean {
    return this.platform.is('hybrid');
  }

  isIos(): boolean {
    return this.isDevice() && Capacitor.getPlatform() === 'ios';
  }

  isAndroid(): boolean {
    return this.isDevice() && Capacitor.getPlatform() === 'android';
  }

  private pageVisibility(hidden: boolean): Observable<void> {
    if (typeof document === 'undefined' || Capacitor.isNativePlatform()) {
      return new Observable<void>();
    }
    return fromEvent(document, 'visibilitychange').pipe(
      filter(() => (document.visibilityState === 'hidden') === hidden),
      map(() => undefined),
    );
  }
}
