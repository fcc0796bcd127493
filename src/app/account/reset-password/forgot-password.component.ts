import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { lastValueFrom } from 'rxjs';

import { BotProtectionService } from '../../core/bot-protection/bot-protection.service';
import { translateOrKey } from '../../core/locale/translate-or-key';
import { UserQuery } from '../../core/session/user.query';
import { emailFormatValidator } from '../../shared/validators/email-format';
import { ownDialogCloser } from '../../shared/dialog/own-dialog';
import { CLIENT_NUMBER_PATTERN } from './client-number';
import { ResetPasswordService, neverReachedBackEnd } from './reset-password.service';

/** Bot-protection action of a password reset. */
export const RESET_PASSWORD_ACTION = 'forgot_password';

/**
 * The password reset of a named user: client number and e-mail address. The
 * dialog closes as soon as the request starts; its outcome shows over the
 * page below.
 */
@Component({
  selector: 'app-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent {
  private readonly userQuery = inject(UserQuery);
  private readonly botProtection = inject(BotProtectionService);
  private readonly resetPasswordService = inject(ResetPasswordService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  protected readonly close = ownDialogCloser();

  /** Starts with the client number and named user's e-mail of the last log-in on this device. */
  readonly logInFormModal = inject(NonNullableFormBuilder).group({
    login: [
      this.userQuery.lastAuthenticatedClientId() ?? '',
      [Validators.required, Validators.pattern(CLIENT_NUMBER_PATTERN)],
    ],
    email: [this.userQuery.lastAuthenticatedUserEmail() ?? '', [Validators.required, emailFormatValidator]],
  });

  /**
   * Closes the dialog and asks for the link. Any answer of the back end shows
   * the confirmation; no token, or a request that never reached the back end,
   * the generic error.
   */
  async resetPassword(): Promise<void> {
    if (this.logInFormModal.invalid) {
      return;
    }
    const { login, email } = this.logInFormModal.getRawValue();
    const token = this.botProtection.getToken(RESET_PASSWORD_ACTION);
    void this.close();
    try {
      await lastValueFrom(this.resetPasswordService.resetPassord(login, email, await token), { defaultValue: null });
    } catch (error: unknown) {
      if (neverReachedBackEnd(error)) {
        console.warn('Password reset not sent', error instanceof Error ? error.message : error);
        await this.showAlert({ message: 'message.error.generic' });
        return;
      }
    }
    await this.showAlert({
      subHeader: 'FM.authentication.message.info.resetSuccessHeader',
      message: 'FM.authentication.message.info.resetSuccess',
    });
  }

  private async showAlert(keys: { subHeader?: string; message: string }): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'app-alert',
      subHeader: keys.subHeader ? translateOrKey(this.translate, keys.subHeader) : undefined,
      message: translateOrKey(this.translate, keys.message),
      buttons: [translateOrKey(this.translate, 'actions.ok')],
    });
    await alert.present();
  }
}
