import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Observable, concatMap, filter, first, from, map, shareReplay } from 'rxjs';

import { DeepLinkService } from '../device/deep-link.service';
import { APP_PAGES } from '../routing/app-pages';
import { pageOfDeepLink } from './deep-link-table';

/**
 * Opens the page of each link that opens the app, replacing the current
 * history entry so that the back button does not return to the page shown
 * before the link. The navigation passes the usual guards: a refused page
 * leaves the current one, and a link refused before any page was shown lands
 * on the start page rather than on an empty screen.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkRoutingService {
  private readonly deepLinks = inject(DeepLinkService);
  private readonly router = inject(Router);
  private subscribed = false;

  /** Follows the links of the run; once per run, later calls change nothing. */
  init(): void {
    if (this.subscribed) {
      return;
    }
    this.subscribed = true;
    const firstNavigation = this.firstNavigationStarted();
    this.deepLinks
      .links()
      .pipe(
        map((url) => ({ url, page: pageOfDeepLink(url) })),
        filter((link): link is { url: string; page: string } => link.page !== undefined),
        // A link that started the app waits for the start navigation, which it then replaces.
        concatMap((link) => firstNavigation.pipe(map(() => link))),
      )
      .subscribe(({ page }) => void this.open(page));
  }

  private async open(page: string): Promise<void> {
    // Never from inside the router's own event: the link's navigation starts on its own.
    await Promise.resolve();
    // A refusal counts the router as navigated, so whether a page was shown is read before.
    const pageShown = this.router.navigated;
    let opened = false;
    try {
      opened = await this.router.navigateByUrl(page, { replaceUrl: true });
    } catch (error: unknown) {
      console.warn('Deep link not followed', error);
    }
    if (!opened && !pageShown) {
      // Before the first page the router's address is already the empty one: it must navigate all the same.
      await this.router
        .navigateByUrl(APP_PAGES.root, { replaceUrl: true, onSameUrlNavigation: 'reload' })
        .catch(() => false);
    }
  }

  /** Emits once the router has started its first navigation (at once when it has). */
  private firstNavigationStarted(): Observable<void> {
    const started = this.router.navigated || this.router.currentNavigation() !== null;
    const events = started
      ? from([undefined])
      : this.router.events.pipe(
          first((event) => event instanceof NavigationStart),
          map(() => undefined),
        );
    return events.pipe(shareReplay(1));
  }
}
