import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/** Options of one alert. */
export type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/**
 * Builds and shows an alert. The alert code is loaded on first use: these
 * alerts are rare, and the start-up bundle has no room for it.
 */
export async function presentAlert(injector: Injector, options: AlertOptions): Promise<void> {
  const { AlertController: controller } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(controller).create(options);
  await alert.present();
}
