import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable, concat, defer, of } from 'rxjs';

import { DevicePlatformService } from './device-platform.service';

/** Query parameter of the start address by which a browser hands the app a link: "/?deeplink=<link, percent-encoded>". */
export const DEEP_LINK_PARAM = 'deeplink';

/**
 * The links that open the app from outside (an e-mail, a web page, a
 * notification), each as its full address.
 *
 * On a device they come from the operating system through the app plug-in,
 * also the one that started the app. In a browser, the start address may
 * carry one in its `deeplink` query parameter; it is taken out of the address
 * before the first navigation, so the app starts as usual and then follows it.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly platform = inject(DevicePlatformService);
  private readonly document = inject(DOCUMENT);

  /** Every incoming link as it arrives; never fails and never ends. */
  links(): Observable<string> {
    return this.platform.isDevice() ? this.deviceLinks() : this.addressLink();
  }

  private deviceLinks(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      App.addListener('appUrlOpen', (event) => {
        if (typeof event?.url === 'string' && event.url !== '') {
          subscriber.next(event.url);
        }
      }).then(
        (added) => {
          handle = added;
          if (closed) {
            void added.remove();
          }
        },
        (error: unknown) => console.warn('[DeepLink] links from outside cannot be received', error),
      );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }

  private addressLink(): Observable<string> {
    return defer(() => {
      const link = this.takeLinkFromAddress();
      return link ? concat(of(link), NEVER) : NEVER;
    });
  }

  private takeLinkFromAddress(): string | undefined {
    const view = this.document.defaultView;
    if (!view) {
      return undefined;
    }
    const address = new URL(view.location.href);
    const link = address.searchParams.get(DEEP_LINK_PARAM);
    if (link === null) {
      return undefined;
    }
    address.searchParams.delete(DEEP_LINK_PARAM);
    view.history.replaceState(view.history.state, '', `${address.pathname}${address.search}${address.hash}`);
    return link.trim() || undefined;
  }
}
