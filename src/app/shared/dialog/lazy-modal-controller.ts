import { Injector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

const controllers = new WeakMap<Injector, Promise<ModalController>>();

/**
 * The dialog facility for a screen that opens dialogs only on a tap: its
 * code (the dialog element with its animations) loads with the first
 * opening instead of with the screen. One controller per injector, so the
 * dialogs it opens see the screen's providers.
 */
export function lazyModalController(injector: Injector): Promise<ModalController> {
  let controller = controllers.get(injector);
  if (!controller) {
    controller = import('@ionic/angular/modal-controller').then(
      ({ ModalController: Controller }) =>
        // A screen whose module already provides one (the kit module does) keeps it.
        injector.get(Controller, null) ??
        Injector.create({ providers: [{ provide: Controller }], parent: injector }).get(Controller),
    );
    controllers.set(injector, controller);
  }
  return controller;
}
