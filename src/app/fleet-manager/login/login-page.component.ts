import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, defer, take } from 'rxjs';

import { APP_PAGES } from '../../core/routing/app-pages';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { LoadingService } from '../../core/util/loading.service';
import { whileLoading } from '../../core/util/while-loading';
import { ToastService } from '../../shared/toast/toast.service';
import { BotProtectionService } from './bot-protection.service';

/** Bot-protection action of a log-in. */
export const LOGIN_ACTION = 'registerSubmit';
/** Message of the overlay while the log-in runs. */
const LOGIN_MESSAGE_KEY = 'FM.authentication.message.info.authInProgress';
/** A client number: exactly six digits. */
export const CLIENT_NUMBER_PATTERN = /^[0-9]{6}$/;

/** Log-in of a client account, or of a named user of it when an e-mail is given. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login-page.component.html',
  styleUrl: './login-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPageComponent {
  private readonly userService = inject(UserService);
  private readonly userQuery = inject(UserQuery);
  private readonly botProtection = inject(BotProtectionService);
  private readonly navController = inject(NavController);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /** The client number starts as the one of the last log-in on this device. */
  readonly form = inject(NonNullableFormBuilder).group({
    login: [
      this.userQuery.lastAuthenticatedClientId() ?? '',
      [Validators.required, Validators.pattern(CLIENT_NUMBER_PATTERN)],
    ],
    pwd: ['', Validators.required],
    userEmail: [''],
  });

  /** A session that is still remembered skips the form. */
  ionViewDidEnter(): void {
    if (this.userQuery.isAuthenticated()) {
      void this.goHome();
    }
  }

  /**
   * Sends the log-in under a loading overlay and opens the home page; a
   * refusal or an unreachable back end shows the bad-credentials toast and
   * keeps the typed values. An invalid form sends nothing.
   */
  logIn(): void {
    if (this.form.invalid) {
      return;
    }
    const { login, pwd, userEmail } = this.form.getRawValue();
    const attempt = defer(() => this.botProtection.getToken(LOGIN_ACTION)).pipe(
      concatMap((token) => this.userService.login(login, pwd, token, userEmail.trim() || undefined)),
      take(1),
    );
    // The log-in waits as long as the back end takes: no time limit of its own.
    whileLoading(this.loadingService, attempt, { messageKey: LOGIN_MESSAGE_KEY, maxWaitMs: Infinity })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.goHome(),
        error: () => void this.showBadCredentials(),
      });
  }

  private goHome(): Promise<boolean> {
    return this.navController.navigateRoot(APP_PAGES.home, { replaceUrl: true });
  }

  private async showBadCredentials(): Promise<void> {
    const toast = await this.toastService.createToastError('FM.authentication.message.info.badCredentials');
    await toast.present();
  }
}
