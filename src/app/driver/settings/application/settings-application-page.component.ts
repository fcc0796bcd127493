import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';

import { AlertService } from '../../../account/alerts/alert.service';
import { TagService } from '../../../core/analytics/tag.service';
import { TerminalIdService } from '../../../core/device/terminal-id.service';
import { translateOrKey } from '../../../core/locale/translate-or-key';
import { PrefsService } from '../../../core/prefs/prefs.service';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { UserQuery } from '../../../core/session/user.query';
import { UserService } from '../../../core/session/user.service';
import { LoadingService } from '../../../core/util/loading.service';
import { whileLoading } from '../../../core/util/while-loading';
import { StationsService } from '../../stations/data/stations.service';
import { DevicePreferencesService } from '../data/device-preferences.service';

/**
 * The application settings: while a customer is logged in, marking every card
 * alert read and keep-connected; always, the reset of the app, which forgets the device at the back end and
 * clears the stations, the session and the preferences on the device.
 */
@Component({
  selector: 'app-settings-application',
  standalone: false,
  templateUrl: './settings-application-page.component.html',
  styleUrl: './settings-application-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsApplicationPageComponent {
  private readonly devicePreferences = inject(DevicePreferencesService);
  private readonly terminalId = inject(TerminalIdService);
  private readonly userQuery = inject(UserQuery);
  private readonly userService = inject(UserService);
  private readonly stationsService = inject(StationsService);
  private readonly prefs = inject(PrefsService);
  private readonly tagService = inject(TagService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alertService = inject(AlertService);

  protected readonly backUrl = APP_PAGES.settings;
  protected readonly authenticated = toSignal(this.userQuery.isAuthenticated$, { requireSync: true });
  readonly keepConnected = new FormControl(false, { nonNullable: true });
  /** While the alerts are being marked, so that a second tap does not fetch the list again. */
  protected readonly markingRead = signal(false);

  constructor() {
    this.tagService.paramsAndSend('PROFILE_PARAMS', 'PAGE');
    this.keepConnected.valueChanges.pipe(takeUntilDestroyed()).subscribe((flag) => {
      void this.userService.setAppKeepConnectStatus(flag);
      this.tagService.paramsAndSend('PROFILE_PARAMS', flag ? 'STAY_CONNECTED_YES' : 'STAY_CONNECTED_NO');
    });
    void this.readKeepConnected();
  }

  /** Marks every card alert of the client read; the home badges follow. */
  async markAllAlertsRead(): Promise<void> {
    this.tagService.paramsAndSend('PROFILE_PARAMS', 'MARK_ALERTS_READ');
    this.markingRead.set(true);
    try {
      await this.alertService.setAllToRead();
    } finally {
      this.markingRead.set(false);
    }
  }

  /**
   * Forgets the device at the back end, then clears the device's data in any
   * case: the stations, the session with its remembered copies, the
   * preferences. The language, the device id and the stored contacts stay.
   * A failed request adds the generic error alert.
   */
  resetApp(): void {
    this.tagService.paramsAndSend('PROFILE_PARAMS', 'RESET_APP');
    const request = this.devicePreferences.reset(this.terminalId.getDeviceId()).pipe(
      map(() => true),
      catchError((error: unknown) => {
        console.warn('Device not reset at the back end', error);
        return of(false);
      }),
    );
    let succeeded = false;
    whileLoading(this.loadingService, request)
      .pipe(
        catchError(() => of(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (outcome) => (succeeded = outcome),
        // Once the overlay is gone, so that the alert of a failure is not under it.
        complete: () => void this.clearDevice(succeeded),
      });
  }

  private async clearDevice(requestSucceeded: boolean): Promise<void> {
    this.stationsService.resetAll();
    await this.userService.resetAll();
    await this.prefs.reset();
    await this.readKeepConnected();
    if (!requestSucceeded) {
      await this.showGenericError();
    }
  }

  private async readKeepConnected(): Promise<void> {
    const flag = await this.userService.getAppKeepConnectStatus();
    this.keepConnected.setValue(flag, { emitEvent: false });
  }

  private async showGenericError(): Promise<void> {
    const alert = await this.alertController.create({
      message: translateOrKey(this.translate, 'message.error.generic'),
      buttons: [translateOrKey(this.translate, 'actions.ok')],
      cssClass: 'app-alert',
    });
    await alert.present();
  }
}
