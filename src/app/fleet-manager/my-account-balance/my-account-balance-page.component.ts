import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, map } from 'rxjs';

import { DmaStatement, hasStatement } from '../../account/balance/dma-statement';
import { DmaService } from '../../account/balance/dma.service';
import { TagService } from '../../core/analytics/tag.service';
import { translateOrKey } from '../../core/locale/translate-or-key';
import { APP_PAGES } from '../../core/routing/app-pages';
import { UserRole } from '../../core/session/user-role';
import { UserQuery } from '../../core/session/user.query';
import { DmaFigures, barWidth, buildDmaData } from './dma-figures';

/** Wait (ms) between the figures and the bar growing to its share. */
export const TEMPO_ANIMATION = 1500;

/**
 * The logged-in client's account balance against its credit limit: what is
 * available with its bar, the pending payment, the limit, the outstanding
 * amount and the unpaid invoices, and the proposal to get in touch when the
 * account is blocked or has unpaid invoices.
 */
@Component({
  selector: 'app-my-account-balance',
  standalone: false,
  templateUrl: './my-account-balance-page.component.html',
  styleUrl: './my-account-balance-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountBalancePageComponent {
  private readonly dmaService = inject(DmaService);
  private readonly userQuery = inject(UserQuery);
  private readonly tagService = inject(TagService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly homeUrl = APP_PAGES.home;
  protected readonly dma = signal<DmaStatement | undefined>(undefined);
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  /** The language's long date pattern, read at each load. */
  protected readonly formatDate = signal('');
  protected readonly buildDmaData = signal<DmaFigures | undefined>(undefined);
  /** Width of the bar's fill in percent: 0 until the bar is drawn. */
  protected readonly barWidth = signal(0);
  protected readonly canAcessBills = toSignal(
    this.userQuery.roles$.pipe(map((roles) => (roles ?? []).includes(UserRole.BillAccess))),
    { initialValue: false },
  );
  protected readonly showContact = computed(() => {
    const figures = this.buildDmaData();
    return !!figures && (figures.hasUnpaid || figures.userBlocked);
  });

  private loadRun?: Subscription;
  private barTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.barTimer));
    this.load(this.dmaService.getDma());
  }

  /** The retry button's load: always asks the back end again. */
  retry(): void {
    this.load(this.dmaService.refreshDma());
  }

  /** Opens the invoices list. */
  goToBills(): void {
    void this.router.navigate([APP_PAGES.myBills]);
  }

  /** Opens the contacts page. */
  goToContact(): void {
    this.tagService.paramsAndSend('DMA_VIEW', 'CLICK_CONTACT');
    void this.router.navigate([APP_PAGES.contacts]);
  }

  private load(statement$: Observable<DmaStatement>): void {
    this.error.set(false);
    this.loading.set(true);
    this.formatDate.set(translateOrKey(this.translate, 'generic.formatDate.long'));
    this.loadRun?.unsubscribe();
    this.loadRun = statement$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (statement) => this.show(statement),
      error: () => {
        this.loading.set(false);
        this.error.set(true);
      },
    });
    this.tagService.paramsAndSend('DMA_VIEW', 'PAGE');
  }

  /** A statement of no client (none fetched, or emptied by a server error) is no statement: the error state stays. */
  private show(statement: DmaStatement): void {
    this.loading.set(false);
    if (!hasStatement(statement)) {
      this.error.set(true);
      return;
    }
    const figures = buildDmaData(statement, this.userQuery.accountStatement()?.currencyCode);
    this.dma.set(statement);
    this.buildDmaData.set(figures);
    clearTimeout(this.barTimer);
    this.barTimer = setTimeout(() => this.barWidth.set(barWidth(figures.proportionDispo)), TEMPO_ANIMATION);
  }
}
