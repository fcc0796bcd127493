import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { SupportActionEvent } from '../../account/support-action/support-card.component';
import { Support } from '../../account/supports/support';
import { SupportService } from '../../account/supports/support.service';
import { TagService } from '../../core/analytics/tag.service';
import { APP_PAGES, supportTransactionsCommands } from '../../core/routing/app-pages';

/** A matrix parameter of the route as text; absent ones give "". */
function textParam(params: Params, name: string): string {
  const value: unknown = params[name];
  return typeof value === 'string' ? value : '';
}

/**
 * One payment support, named by the matrix parameters `supportId`,
 * `extensionCode` and `supportType`: its pictures, title and details, its
 * actions, and the way to its transactions. A support that cannot be found
 * shows the error state.
 */
@Component({
  selector: 'app-my-supports-detail',
  standalone: false,
  templateUrl: './my-supports-detail-page.component.html',
  styleUrl: './my-supports-detail-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySupportsDetailPageComponent {
  private readonly supportService = inject(SupportService);
  private readonly tagService = inject(TagService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly listUrl = APP_PAGES.mySupports;

  private supportId = '';
  private extensionCode = '';
  private supportType = '';

  protected readonly support = signal<Support | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly error = signal(false);

  private loadingSupport?: Subscription;

  constructor() {
    inject(ActivatedRoute)
      .params.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.supportId = textParam(params, 'supportId');
        this.extensionCode = textParam(params, 'extensionCode');
        this.supportType = textParam(params, 'supportType');
        console.log('Open support detail', this.supportId);
        this.loadData();
      });
  }

  /** Finds the support again: on new parameters, after an action and on retry. */
  loadData(): void {
    this.error.set(false);
    this.loading.set(true);
    this.loadingSupport?.unsubscribe();
    this.loadingSupport = this.supportService
      .getSupport(this.supportId, this.extensionCode, this.supportType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (support) => {
          this.loading.set(false);
          if (support) {
            this.support.set(support);
          } else {
            this.error.set(true);
          }
        },
        error: () => {
          this.loading.set(false);
          this.error.set(true);
        },
      });
  }

  /** The transactions page kept to this support. */
  openTransactionView(): void {
    const support = this.support();
    if (support) {
      void this.router.navigate(supportTransactionsCommands(support.supportId, support.extensionCode));
    }
  }

  protected tag(event: SupportActionEvent): void {
    this.tagService.paramsAndSend('SUPPORTS_DETAILS', event);
  }
}
