import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { DEVELOPMENT_STAGE, DRIVER_EDITION } from '../../../../environments/settings';
import { TagService } from '../../../core/analytics/tag.service';
import { TerminalIdService } from '../../../core/device/terminal-id.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { LocaleId } from '../../../core/locale/app-locale';
import { LocaleService } from '../../../core/locale/locale.service';
import { UserQuery } from '../../../core/session/user.query';
import { LoadingService } from '../../../core/util/loading.service';
import { ToastService } from '../../../shared/toast/toast.service';
import {
  FakeAlertController,
  FakeLoadingService,
  FakeTagService,
  FakeToastService,
  OverlayLog,
} from '../../stations/station-detail/station-page-fakes';

export const SETTINGS_API = 'http://api.test';
export const DEVICE_ID = 'device-1';

/** The running language, the writes of a new one and the restarts, logged with the overlays. */
export class FakeLocale {
  running: LocaleId = 'en';
  write: () => Observable<void> = () => of(undefined);

  constructor(private readonly log: OverlayLog) {}

  getSelectedLocale(): LocaleId {
    return this.running;
  }

  persistLocale(locale: LocaleId): Observable<void> {
    this.log.push(`locale:stored:${locale}`);
    return this.write();
  }

  applyLocaleChange(url?: string): void {
    this.log.push(`app:restarted${url ? `:${url}` : ''}`);
  }
}

/** The session as the settings read it: logged in or not, with a client number. */
export class FakeSession {
  readonly isAuthenticated$ = new BehaviorSubject(false);

  clientId(): string | undefined {
    return this.isAuthenticated$.value ? '100001' : undefined;
  }
}

/** The fakes of a settings page, sharing one log; the device requests go to the HTTP test backend. */
export function settingsPageFakes() {
  const log: OverlayLog = [];
  const loading = new FakeLoadingService(log);
  const alerts = new FakeAlertController(log);
  const toasts = new FakeToastService(log);
  const tags = new FakeTagService();
  const locale = new FakeLocale(log);
  const session = new FakeSession();
  const providers = [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([]),
    provideTranslateService(),
    {
      provide: ENVIRONMENT,
      useValue: {
        ...DEVELOPMENT_STAGE,
        ...DRIVER_EDITION,
        api: { url: SETTINGS_API, genericUrl: 'http://stations.test' },
      },
    },
    { provide: TerminalIdService, useValue: { getDeviceId: () => DEVICE_ID } },
    { provide: LocaleService, useValue: locale },
    { provide: UserQuery, useValue: session },
    { provide: LoadingService, useValue: loading },
    { provide: AlertController, useValue: alerts },
    { provide: ToastService, useValue: toasts },
    { provide: TagService, useValue: tags },
  ];
  return { log, loading, alerts, toasts, tags, locale, session, providers };
}
