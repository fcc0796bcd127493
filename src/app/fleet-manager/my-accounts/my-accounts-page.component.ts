import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { filter, mergeMap } from 'rxjs';

import { TagService } from '../../core/analytics/tag.service';
import { APP_PAGES } from '../../core/routing/app-pages';
import { MultipassAccount } from '../../core/session/multipass-account';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { LoadingService } from '../../core/util/loading.service';
import { whileLoading } from '../../core/util/while-loading';
import { ToastService } from '../../shared/toast/toast.service';

/**
 * The accounts of a multi-account log-in, one radio each; choosing one
 * switches the session to it. The selection shows the account the session
 * last switched to, or the one just chosen while its switch runs.
 *
 * A switch outlives the page: the session service takes it to its end, so
 * the app and the back end stay on one client; only this page's own
 * reactions (the toast, the radio) go with it.
 */
@Component({
  selector: 'app-my-accounts',
  standalone: false,
  templateUrl: './my-accounts-page.component.html',
  styleUrl: './my-accounts-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountsPageComponent {
  private readonly userQuery = inject(UserQuery);
  private readonly userService = inject(UserService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly tagService = inject(TagService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly homeUrl = APP_PAGES.home;
  protected readonly accounts: MultipassAccount[] = this.userQuery.multipass() ?? [];
  /** The selected client number. */
  readonly radioGroupControl = new FormControl<string | null>(this.userQuery.clientId() ?? null);
  /** The client number of the account last known to be the session's. */
  private lastFormValue = this.radioGroupControl.value;
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
    this.tagService.paramsAndSend('ACCOUNT_MULTIPASS', 'PAGE');
    this.radioGroupControl.valueChanges
      .pipe(
        filter((clientId): clientId is string => !!clientId),
        // Not queued: a choice made while a switch runs starts another at once.
        mergeMap((clientId) => this.switchTo(clientId)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  private async switchTo(clientId: string): Promise<void> {
    this.tagService.paramsAndSend('ACCOUNT_MULTIPASS', 'CLICK_SWITCH');
    try {
      await new Promise<void>((resolve, reject) =>
        // No time limit: the switch itself is never cut short, so neither is its overlay.
        whileLoading(this.loadingService, this.userService.switchAccount(clientId), { maxWaitMs: Infinity })
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({ complete: resolve, error: reject }),
      );
      this.lastFormValue = clientId;
    } catch {
      if (this.closed) {
        return;
      }
      const toast = await this.toastService.createToastError();
      await toast.present();
      this.radioGroupControl.setValue(this.lastFormValue, { emitEvent: false });
    }
  }
}
