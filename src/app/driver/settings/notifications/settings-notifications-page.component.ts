import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

import { TagService } from '../../../core/analytics/tag.service';
import { TerminalIdService } from '../../../core/device/terminal-id.service';
import { APP_PAGES } from '../../../core/routing/app-pages';
import { UserQuery } from '../../../core/session/user.query';
import { LoadingService } from '../../../core/util/loading.service';
import { whileLoading } from '../../../core/util/while-loading';
import { ToastService } from '../../../shared/toast/toast.service';
import { DevicePreferencesService } from '../data/device-preferences.service';
import { NotificationType } from '../data/notification-subscription';

/** Where the subscriptions stand: on their way, shown, or not to be had. */
export type SubscriptionsLoad = 'loading' | 'loaded' | 'failed';

type ToggleHit =
  | 'CLICK_ALL_STATIONS_YES'
  | 'CLICK_ALL_STATIONS_NO'
  | 'CLICK_FAVORITES_YES'
  | 'CLICK_FAVORITES_NO'
  | 'CLICK_ALERTS_YES'
  | 'CLICK_ALERTS_NO';

const HITS: Readonly<Record<NotificationType, { readonly on: ToggleHit; readonly off: ToggleHit }>> = {
  all: { on: 'CLICK_ALL_STATIONS_YES', off: 'CLICK_ALL_STATIONS_NO' },
  favorites: { on: 'CLICK_FAVORITES_YES', off: 'CLICK_FAVORITES_NO' },
  maps: { on: 'CLICK_ALERTS_YES', off: 'CLICK_ALERTS_NO' },
};

/** The network toggle that goes off when the other one goes on. */
const OTHER_NETWORK_TYPE: Partial<Record<NotificationType, NotificationType>> = { all: 'favorites', favorites: 'all' };

/** One toggle's change, sent as one request. */
interface ToggleChange {
  readonly type: NotificationType;
  readonly on: boolean;
}

/**
 * The device's push-notification subscriptions: the card alerts of the
 * logged-in customer, and the network news of every station or of the
 * favourites only (at most one of these two).
 *
 * Each toggle follows its own request: when it fails, the toggle returns to
 * where it was, without sending again, and an error toast says so.
 */
@Component({
  selector: 'app-settings-notifications',
  standalone: false,
  templateUrl: './settings-notifications-page.component.html',
  styleUrl: './settings-notifications-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsNotificationsPageComponent {
  private readonly devicePreferences = inject(DevicePreferencesService);
  private readonly terminalId = inject(TerminalIdService);
  private readonly userQuery = inject(UserQuery);
  private readonly tagService = inject(TagService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly backUrl = APP_PAGES.settings;
  protected readonly authenticated = toSignal(this.userQuery.isAuthenticated$, { requireSync: true });
  protected readonly load = signal<SubscriptionsLoad>('loading');

  readonly form = new FormGroup<Record<NotificationType, FormControl<boolean>>>({
    maps: new FormControl(false, { nonNullable: true }),
    all: new FormControl(false, { nonNullable: true }),
    favorites: new FormControl(false, { nonNullable: true }),
  });

  constructor() {
    for (const type of Object.keys(this.form.controls) as NotificationType[]) {
      this.form.controls[type].valueChanges.pipe(takeUntilDestroyed()).subscribe((on) => this.toggleChanged(type, on));
    }
    this.tagService.paramsAndSend('PROFILE_NOTIFS', 'PAGE');
    this.loadSubscriptions();
  }

  /** Asks the back end which subscriptions the device has; the toggles show them without sending anything. */
  loadSubscriptions(): void {
    this.load.set('loading');
    this.devicePreferences
      .getStatusNotification(this.terminalId.getDeviceId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (subscriptions) => {
          const subscribed = new Set(subscriptions.map((entry) => entry.notificationTypeString));
          for (const type of Object.keys(this.form.controls) as NotificationType[]) {
            this.setQuietly(type, subscribed.has(type));
          }
          this.load.set('loaded');
        },
        error: (error: unknown) => {
          console.warn('Notification subscriptions not loaded', error);
          this.load.set('failed');
        },
      });
  }

  private toggleChanged(type: NotificationType, on: boolean): void {
    const changes: ToggleChange[] = [{ type, on }];
    this.tagService.paramsAndSend('PROFILE_NOTIFS', on ? HITS[type].on : HITS[type].off);
    const other = OTHER_NETWORK_TYPE[type];
    if (on && other && this.form.controls[other].value) {
      this.setQuietly(other, false);
      changes.push({ type: other, on: false });
      this.tagService.paramsAndSend('PROFILE_NOTIFS', HITS[other].off);
    }
    this.send(changes);
  }

  /** Sends the requests together; each failed one puts its toggle back, and one toast tells of the failure. */
  private send(changes: readonly ToggleChange[]): void {
    const requests = changes.map((change) => this.request(change));
    whileLoading(this.loadingService, forkJoin(requests))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (outcomes) => {
          const failed = changes.filter((_, index) => !outcomes[index]);
          for (const change of failed) {
            this.setQuietly(change.type, !change.on);
          }
          if (failed.length > 0) {
            this.showError();
          }
        },
        error: (error: unknown) => {
          // Only the overlay itself can fail here (or its time limit): what was sent is unknown, so the page asks again.
          console.warn('Notification subscriptions not changed', error);
          this.showError();
          this.loadSubscriptions();
        },
      });
  }

  /** True once the request has succeeded, false when it failed. */
  private request({ type, on }: ToggleChange): Observable<boolean> {
    const imei = this.terminalId.getDeviceId();
    const request = on
      ? this.devicePreferences.subscribeNotification(type, imei)
      : this.devicePreferences.unSubscribeNotification(type, imei);
    return request.pipe(
      map(() => true),
      catchError((error: unknown) => {
        console.warn(`Subscription "${type}" not changed`, error);
        return of(false);
      }),
    );
  }

  private setQuietly(type: NotificationType, on: boolean): void {
    this.form.controls[type].setValue(on, { emitEvent: false });
  }

  private showError(): void {
    void this.toastService.createToastError().then((toast) => toast.present());
  }
}
