import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { merge } from 'rxjs';

import { DeepLinkRoutingService } from '../deep-links/deep-link-routing.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { PushService } from '../device/push.service';
import { TerminalIdService } from '../device/terminal-id.service';
import { LocaleService } from '../locale/locale.service';
import { hasPreviousVersionData } from '../migration/v2-storage-key';
import { PrefsService } from '../prefs/prefs.service';
import { SESSION_RESETS, runSessionResets } from '../session/session-resets';
import { UserService } from '../session/user.service';
import { KeyValueStorageService } from '../storage/key-value-storage.service';
import { STORE_SNAPSHOT } from '../store/store-snapshot';
import { TeasingService } from '../teasing/teasing.service';
import { FIRST_SCREEN_DRAWN } from './first-screen-drawn';
import { STARTUP_HOOKS, runStartupHooks } from './startup-hooks';

/**
 * The start-up routine. The first screen waits only for what it cannot do
 * without: the storage, the preferences, the language (after the previous
 * version's one has been taken over), the restored stores and the device id;
 * everything else starts alongside the first screen or, when the first
 * screen does not need it, once it has been drawn.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly storage = inject(KeyValueStorageService);
  private readonly prefs = inject(PrefsService);
  private readonly localeService = inject(LocaleService);
  private readonly snapshot = inject(STORE_SNAPSHOT);
  private readonly platform = inject(DevicePlatformService);
  private readonly userService = inject(UserService);
  private readonly terminalId = inject(TerminalIdService);
  private readonly push = inject(PushService);
  private readonly teasing = inject(TeasingService);
  private readonly sessionResets = inject(SESSION_RESETS);
  private readonly firstScreenDrawn = inject(FIRST_SCREEN_DRAWN);
  private readonly startupHooks = inject(STARTUP_HOOKS);
  private readonly localStorage = inject(DOCUMENT).defaultView?.localStorage;
  private readonly deepLink = inject(DeepLinkRoutingService);
  private readonly injector = inject(Injector);

  async bootstrap(): Promise<void> {
    await this.storage.ready();
    // A change still waiting for idle time would be lost if the system ended the app in the background, or the page went.
    merge(this.platform.pause$, this.platform.pageHide$).subscribe(() => void this.snapshot.flush());
    await this.prefs.init();
    this.userService.userHasChanged.subscribe(() => this.resetServices());
    await this.startMigration();
    // The device id is known before the first device-keyed request, whatever push registration does.
    await Promise.all([this.localeService.init(), this.snapshot.whenRead(), this.terminalId.loadDeviceId()]);
    // A restart must not restore a session that the keep-connected rule says to close.
    await this.userService.applySessionRuleAtStart();
    void runStartupHooks(this.startupHooks, 'storesReady');
    this.deepLink.init();
    void this.teasing.init();
    // The analytics (which holds the first hits meanwhile), the station list (the stored one serves meanwhile),
    // the features' late hooks and the device registration wait for the first screen, and the list is read in
    // slices, so that none of them delays it.
    const firstScreenDrawn = this.firstScreenDrawn();
    void firstScreenDrawn.then(() => runStartupHooks(this.startupHooks, 'firstScreenDrawn'));
    void firstScreenDrawn
      .then(() => import('../analytics/tag.service'))
      .then(({ TagService }) => this.injector.get(TagService).init());
    void firstScreenDrawn
      .then(() => import('../../driver/stations/data/stations.service'))
      .then(({ StationsService }) =>
        // The device id is loaded by now, so the list comes with this device's favourites.
        this.injector
          .get(StationsService)
          .retrieveStationsInSlices()
          .subscribe({
            error: (error: unknown) =>
              console.warn('Station list not refreshed at start: the stored or preloaded list stays', error),
          }),
      );
    void Promise.all([this.platform.ready(), firstScreenDrawn]).then(() => this.registerDevice());
  }

  /**
   * Starts the migration of the previous version's data, whose code loads only
   * when there is something to migrate, and waits only until its language is
   * stored, so that it is the language the locale set-up reads. Never rejects.
   */
  private async startMigration(): Promise<void> {
    if (!hasPreviousVersionData(this.localStorage)) {
      return;
    }
    try {
      const { V2CompatService } = await import('../migration/v2-compat.service');
      const migration = this.injector.get(V2CompatService);
      void migration.init();
      await migration.whenLocaleSettled();
    } catch (error: unknown) {
      console.warn('[V2CompatService] migration not started, it runs at the next start', error);
    }
  }

  /** Drops what belongs to the previous customer: every registered reset, in its order. */
  resetServices(): void {
    runSessionResets(this.sessionResets);
  }

  /** Registration with the back end needs a push token: without one, nothing is registered in this run. */
  private async registerDevice(): Promise<void> {
    try {
      await this.push.init();
    } catch (error: unknown) {
      console.warn('[Push Notification] registration failed, the device is not registered in this run', error);
      return;
    }
    void this.terminalId.init();
    await runStartupHooks(this.startupHooks, 'pushRegistered');
  }
}
