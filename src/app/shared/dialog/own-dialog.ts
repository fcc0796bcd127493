import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Closes the dialog the calling component is shown in, and that one only,
 * even when another dialog has opened above it. Call in an injection context.
 */
export function ownDialogCloser(): () => Promise<boolean> {
  const modal = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  const modalController = inject(ModalController);
  return () => (modal ? modal.dismiss() : modalController.dismiss());
}
