import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * The alert facility for a screen that shows alerts only after a tap or an
 * answer: its code (the alert element with its animations) loads with the
 * first alert instead of with the screen.
 */
export async function lazyAlertController(injector: Injector): Promise<AlertController> {
  const { AlertController: controller } = await import('@ionic/angular/alert-controller');
  return injector.get(controller);
}
