import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { openStoreSnapshot, snapshotKey } from './app/core/store/store-snapshot';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Read once, before any store exists, so that every store starts from its saved state.
openStoreSnapshot(snapshotKey(environment), window.localStorage);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
