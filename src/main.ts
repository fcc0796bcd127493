/*
 * Starts the app in the browser. The saved store snapshot is opened first, then the start route is
 * preloaded from what that snapshot and local storage hold, and the root module is bootstrapped
 * last.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { localStorageKey } from './app/core/storage/local-storage-key';
import { openStoreSnapshot, snapshotKey } from './app/core/store/store-snapshot';
import { preloadStartRoute, sessionKeptAtStart } from './app/start-route';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Read once, before any store exists, so that every store starts from its saved state.
const snapshot = openStoreSnapshot(snapshotKey(environment), window.localStorage);

// The call is not awaited. The session check runs only when the saved user has a string
// `clientId`.
preloadStartRoute({
  path: window.location.pathname,
  isFleetmanager: environment.isFleetmanager,
  localeStored: window.localStorage.getItem(localStorageKey(environment, 'locale')) !== null,
  sessionRemembered:
    typeof snapshot.restore<{ clientId?: unknown }>('user', {}).clientId === 'string' &&
    sessionKeptAtStart((key) => window.localStorage.getItem(localStorageKey(environment, key)), Date.now()),
});

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
