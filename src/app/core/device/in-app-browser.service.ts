import { Injectable } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** Signature of the web view's window-opening function. */
export type WindowOpener = (url?: string | URL, target?: string, features?: string) => Window | null;

const SYSTEM_TARGET = '_system';

/** Mail, telephone and map addresses (the navigation to a station) are the system's to open. */
const SYSTEM_SCHEMES: readonly string[] = ['mailto', 'tel', 'geo', 'maps'];

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * Opens pages on a device: web pages in the in-app browser (or the system
 * browser for the "_system" target), mail, telephone and map links in the system.
 *
 * Addresses often come from outside data, so nothing but those schemes is opened.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  /**
   * Builds the replacement of the window-opening function.
   * @param systemOpen the web view's own function, which hands mail and telephone links to the system.
   */
  createOpener(systemOpen: WindowOpener): WindowOpener {
    return (url, target) => {
      const address = url === undefined ? '' : String(url);
      const scheme = schemeOf(address);
      if (scheme === 'http' || scheme === 'https') {
        void this.openWebPage(address, target);
      } else if (SYSTEM_SCHEMES.includes(scheme)) {
        systemOpen(address, SYSTEM_TARGET);
      } else {
        console.warn(`[InAppBrowser] refused to open an address of scheme "${scheme || 'none'}"`);
      }
      return null;
    };
  }

  private openWebPage(url: string, target: string | undefined): Promise<void> {
    if (target === SYSTEM_TARGET) {
      return InAppBrowser.openInExternalBrowser({ url });
    }
    return InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showURL: false, showNavigationButtons: false },
    });
  }
}
