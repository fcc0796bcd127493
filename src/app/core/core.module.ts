/*
 * Gathers the providers that the running app shares: storage, HTTP, translation, Ionic, routing
 * and locale. At launch the app initializer runs StartupService.bootstrap, and Angular waits for
 * its promise before it creates the root component. DEFAULT_LOCALE serves twice, as the fallback
 * language of the texts and as the formatting locale when none is selected. LOCALE_ID is computed
 * once per injector and then kept, so whatever injects it before the start-up has finished fixes
 * the locale for the run.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LOCALE_ID, NgModule, inject, provideAppInitializer } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { provideRequestChain } from './http/request-chain';
import { provideIonic } from './ionic/provide-ionic';
import { DEFAULT_LOCALE } from './locale/app-locale';
import { LocaleService } from './locale/locale.service';
import { TranslationFilesLoader } from './locale/translation-files.loader';
import { APP_PAGES } from './routing/app-pages';
import { StartupService } from './startup/startup.service';

/** The app-wide services, settings and start-up; imported once, by the root module. */
@NgModule({
  imports: [
    IonicStorageModule.forRoot({
      name: environment.storagePrefix,
      storeName: environment.name,
      driverOrder: [Drivers.LocalStorage, Drivers.IndexedDB],
    }),
  ],
  providers: [
    provideHttpClient(withInterceptorsFromDi()),
    provideRequestChain(),
    provideTranslateService({
      loader: provideTranslateLoader(TranslationFilesLoader),
      fallbackLang: DEFAULT_LOCALE,
    }),
    provideIonic({
      backButtonDefaultHref: APP_PAGES.driver,
      backButtonIcon: './assets/icons/chevron-back.svg',
      mode: 'md',
      spinner: 'lines',
      swipeBackEnabled: false,
      // Dialogs take their `componentProps` as inputs, signal inputs included.
      useSetInputAPI: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Read when formatting first needs it, which is after the start-up has chosen the language.
    { provide: LOCALE_ID, useFactory: () => inject(LocaleService).getSelectedLocale() ?? DEFAULT_LOCALE },
    provideAppInitializer(() => inject(StartupService).bootstrap()),
  ],
})
export class CoreModule {
  constructor() {
    // skipSelf starts the search at the parent injector; without it the module would ask for
    // itself while being built. optional gives null instead of an error when no parent has one,
    // which is the normal case at the root.
    const parent = inject(CoreModule, { optional: true, skipSelf: true });
    if (parent) {
      throw new Error('CoreModule is already loaded. Only import it in the AppModule');
    }
  }
}
