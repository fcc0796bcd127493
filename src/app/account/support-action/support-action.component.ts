import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OutputEmitterRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { INVALID_SESSION_CODE } from '../../core/http/request-conventions';
import { translateOrKey } from '../../core/locale/translate-or-key';
import { UserQuery } from '../../core/session/user.query';
import { dialogName } from '../../shared/dialog/dialog-name';
import { ToastService } from '../../shared/toast/toast.service';
import { ICONS_FOLDER } from '../../shared/transforms/icon-path.pipe';
import { Support, supportCode } from '../supports/support';
import { SupportService } from '../supports/support.service';
import { CONFIRMED_ROLE, ModalDetailComponent } from './modal-detail.component';
import { NO_ACTION_RIGHTS, isActionShown, supportActionRights } from './support-action-rights';
import {
  ACTIONS_DETAIL,
  ACTION_BAN,
  ACTION_CALL,
  ACTION_REACTIVE,
  ACTION_SUSPEND,
  ACTION_TEXTS,
  ActionDetail,
  isBadge,
} from './support-actions';

/** One button as drawn. */
interface ActionButton {
  readonly code: number;
  readonly detail: ActionDetail;
  /** Translation key of the label, the badge's or the card's. */
  readonly label: string;
  /** Path of the call's icon. */
  readonly iconPath?: string;
}

/** Window target that hands an address to the device (the phone's dialer). */
const SYSTEM_TARGET = '_system';

/**
 * The action buttons under a payment support: suspend, reactivate, stop and
 * call the driver, as the back end allows them, the support's status leaves
 * them and the user's roles grant them. The three requests are confirmed in a
 * dialog first; their outcome shows as a toast, and the host reloads on
 * `reloadEvent`.
 */
@Component({
  selector: 'app-support-action',
  standalone: false,
  templateUrl: './support-action.component.html',
  styleUrl: './support-action.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportActionComponent {
  private readonly supportService = inject(SupportService);
  private readonly userQuery = inject(UserQuery);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The support whose actions show; nothing shows without one. */
  readonly support = input<Support | null | undefined>();

  /** An action request has ended, with success or failure: the host reloads its data. */
  readonly reloadEvent = output<void>();
  /** The suspend button was pressed; emitted before the confirmation, so also when it is then cancelled. */
  readonly actionSuspend = output<void>();
  readonly actionActivate = output<void>();
  readonly actionStop = output<void>();
  readonly actionCall = output<void>();

  private readonly rights = signal(NO_ACTION_RIGHTS);
  private destroyed = false;

  protected readonly buttons = computed<ActionButton[]>(() => {
    const support = this.support();
    if (!support) {
      return [];
    }
    const rights = this.rights();
    const badge = isBadge(support);
    return (support.listActions ?? [])
      .filter((code) => isActionShown(code, support, rights))
      .map((code) => {
        const detail = ACTIONS_DETAIL[code];
        return {
          code,
          detail,
          label: badge ? detail.keyLabelBadge : detail.keyLabelCard,
          iconPath: detail.icon ? `${ICONS_FOLDER}/${detail.icon}.svg` : undefined,
        };
      });
  });

  private readonly pressed: Readonly<Record<number, OutputEmitterRef<void>>> = {
    [ACTION_SUSPEND]: this.actionSuspend,
    [ACTION_REACTIVE]: this.actionActivate,
    [ACTION_BAN]: this.actionStop,
  };

  constructor() {
    this.userQuery.roles$
      .pipe(takeUntilDestroyed())
      .subscribe((roles) => this.rights.set(supportActionRights(roles, this.userQuery.lastAuthenticatedUserEmail())));
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** What a button runs: the call for code 3, a confirmed request for 0 to 2. */
  async launchAction(code: number): Promise<void> {
    const support = this.support();
    if (!support) {
      return;
    }
    if (code === ACTION_CALL) {
      this.actionCall.emit();
      await this.callDriver(support);
      return;
    }
    const texts = ACTION_TEXTS[code];
    if (!texts) {
      return;
    }
    this.pressed[code].emit();
    const params = { code: supportCode(support) };
    const modal = await this.modalController.create({
      component: ModalDetailComponent,
      componentProps: { message: this.text(texts.question, params) },
      htmlAttributes: dialogName(this.translate, texts.question, params),
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<string | null>();
    if (role !== CONFIRMED_ROLE) {
      console.log('Action Cancelled');
      return;
    }
    void this.showToast(this.toastService.createToastInfo(texts.pending, params));
    // Not ended with the page: a confirmed action goes through, and its outcome still shows.
    this.request(code, support, data).subscribe({
      next: () => {
        void this.showToast(this.toastService.createToastSuccess(texts.success, params));
        this.reload();
      },
      error: (error: unknown) => {
        console.log('Fail', code, error);
        void this.showToast(this.toastService.createToastError(texts.failure, params));
        // A refused session closes the page and logs out; a reload would only be refused again.
        if (!(error instanceof HttpErrorResponse && error.status === INVALID_SESSION_CODE)) {
          this.reload();
        }
      },
    });
  }

  private request(code: number, support: Support, email: string | null | undefined): Observable<string> {
    switch (code) {
      case ACTION_SUSPEND:
        return this.supportService.postActionSuspend(support, email);
      case ACTION_REACTIVE:
        return this.supportService.postActionReactive(support, email);
      default:
        return this.supportService.postActionBan(support, email);
    }
  }

  private async callDriver(support: Support): Promise<void> {
    const number = support.numberToCall;
    const alert = number
      ? await this.alertController.create({
          message: `${this.text('FM.mySupports.detail.button.call')} : ${number}`,
          buttons: [
            { text: this.text('actions.cancel'), role: 'cancel' },
            { text: this.text('actions.ok'), handler: () => void this.window?.open(`tel: ${number}`, SYSTEM_TARGET) },
          ],
        })
      : await this.alertController.create({
          message: this.text('generic.numberExtranet'),
          buttons: [{ text: this.text('actions.ok'), role: 'cancel' }],
        });
    await alert.present();
  }

  private reload(): void {
    if (!this.destroyed) {
      this.reloadEvent.emit();
    }
  }

  private async showToast(created: Promise<{ present(): Promise<void> }>): Promise<void> {
    await (await created).present();
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return translateOrKey(this.translate, key, params);
  }
}
