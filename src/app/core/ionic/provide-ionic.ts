import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/** The toolkit's settings, with those that only its Angular layer reads. */
export type IonicAngularConfig = IonicConfig & {
  /**
   * The modal and popover controllers set each of `componentProps` with
   * `ComponentRef.setInput`, so that dialogs take signal inputs and an unknown
   * key is reported, instead of assigning the properties on the instance.
   */
  readonly useSetInputAPI?: boolean;
};

/**
 * The toolkit's app-wide set-up. Unlike the toolkit's own provider function,
 * it leaves out the modal and popover controllers: those pull the overlay
 * components into the first bundle, while only lazily loaded pages open
 * dialogs (the shared kit module provides the controllers there).
 */
export function provideIonic(config: IonicAngularConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components are defined as custom elements: nothing waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
