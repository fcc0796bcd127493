import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Subscription } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';

import { Alert } from '../../account/alerts/alert';
import { AlertService } from '../../account/alerts/alert.service';
import { SupportActionEvent } from '../../account/support-action/support-card.component';
import { Support } from '../../account/supports/support';
import { SupportService } from '../../account/supports/support.service';
import { TagService } from '../../core/analytics/tag.service';
import { APP_PAGES } from '../../core/routing/app-pages';

/**
 * One card alert, named by the route's `alertId`, with the card or badge
 * that raised it: the support's pictures and title, the alert's details, the
 * support's actions, and a button that marks the alert unread again. The
 * alert becomes read once its support has been found; an alert or a support
 * that cannot be found shows the error state and stays as it was.
 */
@Component({
  selector: 'app-my-alert-detail',
  standalone: false,
  templateUrl: './my-alert-detail-page.component.html',
  styleUrl: './my-alert-detail-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAlertDetailPageComponent {
  private readonly alertService = inject(AlertService);
  private readonly supportService = inject(SupportService);
  private readonly tagService = inject(TagService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly listUrl = APP_PAGES.myAlerts;

  private alertID = '';
  protected readonly alert = signal<Alert | undefined>(undefined);
  /** The alert's flag as last set here; the alert object itself changes in place. */
  protected readonly read = signal(false);
  protected readonly support = signal<Support | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly error = signal(false);

  private loadingAlert?: Subscription;

  constructor() {
    inject(ActivatedRoute)
      .params.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id: unknown = params['alertId'];
        this.alertID = typeof id === 'string' ? id : '';
        console.log('Open alert detail', this.alertID);
        this.loadData();
      });
    this.tagService.paramsAndSend('ALERTS_DETAILS', 'PAGE');
  }

  /** Finds the alert and its support again: on new parameters, after a support action and on retry. */
  loadData(): void {
    this.error.set(false);
    this.loading.set(true);
    this.loadingAlert?.unsubscribe();
    this.loadingAlert = this.alertService
      .getAlert(this.alertID)
      .pipe(
        switchMap((alert) => {
          if (!alert) {
            this.fail();
            return EMPTY;
          }
          this.alert.set(alert);
          this.read.set(alert.read);
          return this.supportService
            .getSupport(alert.supportId, alert.extensionCode, alert.supportType)
            .pipe(map((support) => ({ alert, support })));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ alert, support }) => {
          if (!support) {
            this.fail();
            return;
          }
          this.support.set(support);
          this.loading.set(false);
          this.alertService.setAlertReadStatus(alert, true);
          this.read.set(alert.read);
        },
        error: () => this.fail(),
      });
  }

  /** Marks the alert unread again; the page stays as it is, its button disabled. */
  markUnread(): void {
    const alert = this.alert();
    if (!alert) {
      return;
    }
    this.tagService.paramsAndSend('ALERTS_DETAILS', 'MARK_UNREAD');
    this.alertService.setAlertReadStatus(alert, false);
    this.read.set(alert.read);
  }

  protected tag(event: SupportActionEvent): void {
    this.tagService.paramsAndSend('ALERTS_DETAILS', event);
  }

  private fail(): void {
    this.loading.set(false);
    this.error.set(true);
  }
}
