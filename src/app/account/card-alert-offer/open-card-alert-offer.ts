import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';

import { dialogName } from '../../shared/dialog/dialog-name';

/** Names both dialogs for screen readers. */
const TITLE_KEY = 'FM.myAlerts.subscription.title';

/** Opens the card-alert offer's presentation; its code loads with the first opening. */
export async function openSubscriptionDialog(
  modalController: ModalController,
  translate: TranslateService,
): Promise<void> {
  const { SubscriptionModule } = await import('./subscription/subscription.module');
  const modal = await modalController.create({
    component: SubscriptionModule.dialog,
    htmlAttributes: dialogName(translate, TITLE_KEY),
  });
  await modal.present();
}

/** Opens the terms of the card-alert offer with its subscription; its code loads with the first opening. */
export async function openAdhesionDialog(modalController: ModalController, translate: TranslateService): Promise<void> {
  const { AdhesionModule } = await import('./adhesion/adhesion.module');
  const modal = await modalController.create({
    component: AdhesionModule.dialog,
    htmlAttributes: dialogName(translate, TITLE_KEY),
  });
  await modal.present();
}
