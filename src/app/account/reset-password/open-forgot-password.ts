import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';

import { dialogName } from '../../shared/dialog/dialog-name';

/** Opens the password-reset dialog; its code loads with the first opening. Its result is not read. */
export async function openForgotPasswordDialog(
  modalController: ModalController,
  translate: TranslateService,
): Promise<void> {
  const { ForgotPasswordModule } = await import('./forgot-password.module');
  const modal = await modalController.create({
    component: ForgotPasswordModule.dialog,
    cssClass: 'forgot-password-modal',
    htmlAttributes: dialogName(translate, 'FM.authentication.message.info.password'),
  });
  await modal.present();
}
