import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { concatMap, tap } from 'rxjs';

import { TagService } from '../../core/analytics/tag.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { TutoHelper } from '../../core/prefs/tuto-helper';
import { UserQuery } from '../../core/session/user.query';
import { TutoSlide } from '../../shared/onboarding-slider/tuto-slide';
import { HelpUrlService } from './data/help-url.service';

/** What the page says about the running app. */
export interface HelpAppInfo {
  /** Translation key of the edition's name. */
  readonly keyName: string;
  /** Translation key of the line that invites to the other edition. */
  readonly keyDescription: string;
  readonly version: string;
  /** The calendar year on the device's clock when the page was created. */
  readonly year: number;
}

/** Window options of the pages the help opens: no address bar, no navigation buttons. */
export const HELP_WINDOW_OPTIONS = 'location=no,hidenavigationbuttons=true';

/**
 * The help page: the edition and version, the rights line, the tutorials
 * again, and the terms of use, the privacy policy and the provider's site.
 */
@Component({
  selector: 'app-help-home',
  standalone: false,
  templateUrl: './help-home-page.component.html',
  styleUrl: './help-home-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpHomePageComponent {
  private readonly helpUrlService = inject(HelpUrlService);
  private readonly tagService = inject(TagService);
  private readonly userQuery = inject(UserQuery);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly isFleetmanager = inject(ENVIRONMENT).isFleetmanager;
  private readonly tutoHelper = inject(TutoHelper);

  protected readonly app: HelpAppInfo = {
    keyName: this.isFleetmanager ? 'generic.appName.fleetmng' : 'generic.appName.driver',
    // Each edition invites to the other one.
    keyDescription: this.isFleetmanager ? 'help.driver' : 'help.fleetmng',
    version: inject(ENVIRONMENT).version.appVersion,
    year: new Date().getFullYear(),
  };
  protected readonly publicSlides: TutoSlide[] = this.tutoHelper.buildPublicTuto();
  protected readonly privateSlides: TutoSlide[] | undefined = this.isFleetmanager
    ? this.tutoHelper.buildPrivateTuto()
    : undefined;

  protected readonly showPublicTuto = signal(false);
  protected readonly showPrivateTuto = signal(false);
  protected readonly linkCGU = signal<string | undefined>(undefined);
  protected readonly linkRGPD = signal<string | undefined>(undefined);
  /** The last fetch of the links failed: the page offers to fetch them again. */
  protected readonly linksFailed = signal(false);

  private readonly authenticated = toSignal(this.userQuery.isAuthenticated$, { requireSync: true });
  /** The private tutorial needs its slides and a logged-in customer. */
  protected readonly privateTutoAvailable = computed(
    () => (this.privateSlides?.length ?? 0) > 0 && this.authenticated(),
  );

  ionViewWillEnter(): void {
    this.fetchLinks();
    this.tagService.paramsAndSend('HELP', 'PAGE');
  }

  /** Asks for the terms, then the privacy policy, which the first ask normally brought along. */
  fetchLinks(): void {
    this.linksFailed.set(false);
    this.helpUrlService
      .getLinkToCGU()
      .pipe(
        tap((link) => this.linkCGU.set(link)),
        concatMap(() => this.helpUrlService.getLinkToRGPD()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (link) => this.linkRGPD.set(link),
        error: (error: unknown) => {
          console.warn('Legal links not fetched', error);
          this.linksFailed.set(true);
        },
      });
  }

  protected openCGU(): void {
    this.tagService.paramsAndSend('HELP', 'CONDITIONS_USE');
    this.openInAppBrowser(this.linkCGU(), '_blank');
  }

  protected openRGPD(): void {
    this.tagService.paramsAndSend('HELP', 'RGPD_USE');
    this.openInAppBrowser(this.linkRGPD(), '_blank');
  }

  protected openWebSite(): void {
    this.openInAppBrowser(this.helpUrlService.getLinkToWebSite(), '_system');
  }

  protected finishTuto(): void {
    this.showPublicTuto.set(false);
    this.showPrivateTuto.set(false);
  }

  /** Opens a new window; on a device the app shell hands it to the in-app or the system browser. */
  private openInAppBrowser(address: string | undefined, target: '_blank' | '_system'): void {
    if (address) {
      this.document.defaultView?.open(address, target, HELP_WINDOW_OPTIONS);
    }
  }
}
