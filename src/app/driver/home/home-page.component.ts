import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, switchMap } from 'rxjs';

import { AlertService } from '../../account/alerts/alert.service';
import { DmaService } from '../../account/balance/dma.service';
import { TagService } from '../../core/analytics/tag.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { PrefsService } from '../../core/prefs/prefs.service';
import { TutoHelper } from '../../core/prefs/tuto-helper';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { Teasing } from '../../core/teasing/teasing';
import { TeasingService } from '../../core/teasing/teasing.service';
import type { TutoSlide } from '../../shared/onboarding-slider/tuto-slide';
import { ANIMATION_FRAMES } from '../../shared/render/animation-frames';
import { HomeTile } from './home-tile';
import { HomeTilesService } from './home-tiles.service';

const ALWAYS: Observable<boolean> = of(true);

/**
 * The start page of both editions: the tutorials that are due, then the
 * teaser and the tiles the session and its roles allow, and in the
 * fleet-manager edition the log-in or log-out button. Each entry with a
 * logged-in client refreshes the balance and the unread alert count.
 */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home-page.component.html',
  styleUrl: './home-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HomeTilesService],
})
export class HomePageComponent implements ViewWillEnter, ViewDidEnter {
  private readonly homeTilesService = inject(HomeTilesService);
  private readonly userQuery = inject(UserQuery);
  private readonly userService = inject(UserService);
  private readonly prefs = inject(PrefsService);
  private readonly tutoHelper = inject(TutoHelper);
  private readonly teasingService = inject(TeasingService);
  private readonly dmaService = inject(DmaService);
  private readonly alertService = inject(AlertService);
  private readonly tagService = inject(TagService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly frames = inject(ANIMATION_FRAMES);

  protected readonly environment = inject(ENVIRONMENT);
  /** Rebuilt for every role list of the session. */
  protected readonly tiles = signal<HomeTile[]>([]);
  // Decided at creation as well as at each entry: the page's first drawing is then the one the user
  // gets, never a tile grid made only to be swapped for a tutorial that is due.
  protected readonly showPrivateTuto = signal(this.privateTutoDue());
  protected readonly showPublicTuto = signal(this.publicTutoDue());
  protected readonly privateSlides = signal<TutoSlide[]>([]);
  protected readonly publicSlides = signal<TutoSlide[]>([]);
  /** The latest teaser card; none until the first arrives. */
  protected readonly obsTeasings = signal<Teasing | undefined>(undefined);
  protected readonly authenticated = toSignal(this.userQuery.isAuthenticated$, { requireSync: true });
  protected readonly always = ALWAYS;

  constructor() {
    this.homeTilesService
      .updateTabRole()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.tiles.set(this.homeTilesService.getTiles()));
  }

  ionViewWillEnter(): void {
    this.showPrivateTuto.set(this.privateTutoDue());
    this.showPublicTuto.set(this.publicTutoDue());
    this.privateSlides.set(this.tutoHelper.buildPrivateTuto());
    this.publicSlides.set(this.tutoHelper.buildPublicTuto());
    this.tagService.paramsAndSend('HOME', 'PAGE');
  }

  ionViewDidEnter(): void {
    this.teasingService
      .getTeasing(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((teasing) => this.obsTeasings.set(teasing));
    if (!this.userQuery.isAuthenticated()) {
      return;
    }
    // It reaches its tile through the store; a failure leaves the tile as it was.
    this.afterPaint(this.dmaService.mustFetchDma()).subscribe({ error: () => undefined });
    if (!this.tutorialShown()) {
      this.checkAlertCount();
    }
  }

  privateTutoPassed(): void {
    this.userService.setIsPrivateTutoPassed(true);
    this.showPrivateTuto.set(false);
    this.tutorialEnded();
  }

  publicTutoPassed(): void {
    void this.prefs.setPublicTutoPassed(true);
    this.showPublicTuto.set(false);
    this.tutorialEnded();
  }

  private privateTutoDue(): boolean {
    return this.userQuery.isAuthenticated() && !this.userService.getIsPrivateTutoPassed();
  }

  private publicTutoDue(): boolean {
    return !this.prefs.isPublicTutoPassed();
  }

  private tutorialShown(): boolean {
    return this.showPrivateTuto() || this.showPublicTuto();
  }

  /** The tiles show once the last tutorial is done: the entry's count check runs now, so the alert tile gets its badge. */
  private tutorialEnded(): void {
    if (!this.tutorialShown() && this.userQuery.isAuthenticated()) {
      this.checkAlertCount();
    }
  }

  /**
   * The count check pushes the unread count to the alert tile, which listens
   * only while it is drawn: it runs when the tiles show, not behind a tutorial.
   * Its result and its failure are the badge's alone.
   */
  private checkAlertCount(): void {
    this.alertService.showStoredCount();
    this.afterPaint(this.alertService.updateCountAlert()).subscribe();
  }

  /**
   * A refresh of the entry, sent once the page has been painted: the tiles
   * show their stored values in the page's first drawing, and the requests
   * do not delay it (at a start with a session, that drawing is the first
   * screen).
   */
  private afterPaint<T>(refresh: Observable<T>): Observable<T> {
    const painted = new Observable<void>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A task queued from a frame's callback runs once that frame has been painted.
      const frame = this.frames.request(
        () =>
          (timer = setTimeout(() => {
            subscriber.next();
            subscriber.complete();
          })),
      );
      return () => {
        this.frames.cancel(frame);
        clearTimeout(timer);
      };
    });
    return painted.pipe(
      switchMap(() => refresh),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  tagUserOpenTeasing(): void {
    this.tagService.paramsAndSend('HOME', 'CLICK_TEASING');
  }

  /** The login page in place of this one; it then does not send a still-connected user back here. */
  goToLogin(animationDirection: 'forward' | 'back' = 'forward'): Promise<boolean> {
    return this.navController.navigateRoot([APP_PAGES.login, { fromLogOut: true }], {
      replaceUrl: true,
      animationDirection,
    });
  }

  /** Ends the session; only once the back end has accepted, the login page opens, coming in backwards. A refusal keeps the user here. */
  logout(): void {
    this.userService
      .logout()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.goToLogin('back'),
        error: () => console.warn('Logout refused; the session stays'),
      });
  }
}
