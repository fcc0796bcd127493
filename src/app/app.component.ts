/*
 * Draws the app's router outlet and does the native start once the platform is ready: on a device,
 * windows open through the in-app browser, and in a hybrid app the splash screen goes after a
 * short delay.
 */
import { DOCUMENT } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';

import { DevicePlatformService } from './core/device/device-platform.service';
import { InAppBrowserService } from './core/device/in-app-browser.service';
import { SplashScreenService } from './core/device/splash-screen.service';

/** Lets the first screen draw before the splash screen goes. */
export const SPLASH_HIDE_DELAY_MS = 500;

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(DevicePlatformService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly window = inject(DOCUMENT).defaultView;

  ngOnInit(): void {
    // Angular does not wait for `ngOnInit`, so a failure of any step has to be caught here or it
    // would be an unhandled rejection.
    this.start().catch((error: unknown) => console.error('[AppComponent], unable to start the app', error));
  }

  private async start(): Promise<void> {
    await this.platform.ready();
    if (this.platform.isDevice() && this.window) {
      // Taken and bound before `open` is replaced, so the opener receives the browser's own
      // function and not itself.
      const systemOpen = this.window.open.bind(this.window);
      this.window.open = this.inAppBrowser.createOpener(systemOpen);
    }
    if (this.platform.isHybrid()) {
      await new Promise((resolve) => setTimeout(resolve, SPLASH_HIDE_DELAY_MS));
      await this.splashScreen.hide();
    }
  }
}
