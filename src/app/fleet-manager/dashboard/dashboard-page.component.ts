import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, of } from 'rxjs';

import { TagService } from '../../core/analytics/tag.service';
import { translateOrKey } from '../../core/locale/translate-or-key';
import { APP_PAGES } from '../../core/routing/app-pages';
import { HtmlSanitizerService } from '../../shared/sanitize/html-sanitizer.service';
import { CardTexts, cardTexts } from './card-texts';
import { DASHBOARD_OPENING, DashboardOpening } from './data/dashboard-opening';
import { DashboardService } from './data/dashboard.service';
import { MonthlyStatement } from './data/monthly-statement';
import { TopStation } from './data/top-station';

/**
 * The client's monthly figures: fuel and toll amounts by month, the shares
 * of one month, the fuel volume by month and the top stations by volume.
 */
@Component({
  selector: 'app-dashboard-page',
  standalone: false,
  templateUrl: './dashboard-page.component.html',
  styleUrl: './dashboard-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPageComponent {
  private readonly dasboardService = inject(DashboardService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly htmlSanitizer = inject(HtmlSanitizerService);
  /** The statements asked for as the page was tapped, taken by the first load only: a retry asks again. */
  private openingStatements = (inject(ActivatedRoute).snapshot.data[DASHBOARD_OPENING] as DashboardOpening | undefined)
    ?.statements;

  /** Fuel colour. */
  protected readonly COLORSERIE1 = '#7cb5ec';
  /** Tolls colour. */
  protected readonly COLORSERIE2 = '#004996';
  protected readonly homeUrl = APP_PAGES.home;
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly mounthStatements = signal<MonthlyStatement[] | undefined>(undefined);
  /**
   * The ten top stations, asked each time the cards are shown; a failure
   * leaves the card with its title and unit only.
   */
  protected readonly topStations$: Observable<TopStation[] | undefined> = this.dasboardService
    .getTopStation()
    .pipe(catchError(() => of(undefined)));

  /** The cards' titles and the top stations' unit line, made once when the cards are first shown. */
  protected readonly texts = computed<CardTexts>(() =>
    cardTexts(
      (key) => translateOrKey(this.translate, key),
      (html) => this.htmlSanitizer.sanitize(html),
    ),
  );

  private mounthStatements$?: Subscription;

  constructor() {
    inject(TagService).paramsAndSend('DASHBOARD', 'PAGE');
    this.init();
  }

  /** The filled part of a station's bar: its share, kept within 0 and 1. */
  protected barTransform(share: number): string {
    return `scaleX(${Math.min(1, Math.max(0, share))})`;
  }

  /** Asks the monthly statements; also the error state's retry. */
  init(): void {
    this.error.set(false);
    this.loading.set(true);
    this.mounthStatements$?.unsubscribe();
    const request = this.openingStatements ?? this.dasboardService.getStatementByMonth();
    this.openingStatements = undefined;
    this.mounthStatements$ = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (statements) => {
        this.mounthStatements.set(statements);
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.error.set(true);
      },
    });
  }
}
