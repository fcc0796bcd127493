import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';

import { DEVELOPMENT_STAGE, DRIVER_EDITION } from '../../../../environments/settings';
import { TagService } from '../../../core/analytics/tag.service';
import { TerminalIdService } from '../../../core/device/terminal-id.service';
import { ENVIRONMENT } from '../../../core/environment.token';
import { LocaleService } from '../../../core/locale/locale.service';
import { LoadingService } from '../../../core/util/loading.service';
import { TranslationParams, ToastService } from '../../../shared/toast/toast.service';

/** Base address of the back end in these tests. */
export const TEST_API = 'http://api.test';

type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/** What the page showed, in order: "loader:shown", "loader:dismissed", "alert", "toast:error:<key>", ... */
export type OverlayLog = string[];

/** Test double of the loading overlay: logs when it is shown and dismissed. */
export class FakeLoadingService implements Pick<LoadingService, 'createLoader'> {
  /** Overlays built and not yet dismissed. */
  open = 0;

  constructor(private readonly log: OverlayLog) {}

  createLoader(key = 'message.info.processing'): ReturnType<LoadingService['createLoader']> {
    let shown = false;
    const loader = {
      present: async () => {
        shown = true;
        this.open++;
        this.log.push(`loader:shown:${key}`);
      },
      dismiss: async () => {
        if (shown) {
          shown = false;
          this.open--;
          this.log.push('loader:dismissed');
        }
        return true;
      },
      remove: () => undefined,
    };
    // Only the members the pages call exist on this stand-in of the overlay element.
    return Promise.resolve(loader as unknown as Awaited<ReturnType<LoadingService['createLoader']>>);
  }
}

/** Test double of the alert facility: keeps the options of each alert shown. */
export class FakeAlertController implements Pick<AlertController, 'create'> {
  readonly shown: AlertOptions[] = [];

  constructor(private readonly log: OverlayLog) {}

  async create(options: AlertOptions = {}): ReturnType<AlertController['create']> {
    const alert = {
      present: async () => {
        this.shown.push(options);
        this.log.push('alert');
      },
    };
    return alert as unknown as Awaited<ReturnType<AlertController['create']>>;
  }
}

/** One toast the page showed. */
export interface ShownToast {
  kind: 'error' | 'success';
  key: string;
  params?: TranslationParams;
}

/** Test double of the toasts: keeps each one shown. */
export class FakeToastService implements Pick<ToastService, 'createToastError' | 'createToastSuccess'> {
  readonly shown: ShownToast[] = [];

  constructor(private readonly log: OverlayLog) {}

  createToastError(
    key = 'message.error.generic',
    params?: TranslationParams,
  ): ReturnType<ToastService['createToastError']> {
    return this.toast({ kind: 'error', key, params });
  }

  createToastSuccess(key: string, params?: TranslationParams): ReturnType<ToastService['createToastSuccess']> {
    return this.toast({ kind: 'success', key, params });
  }

  private async toast(toast: ShownToast): ReturnType<ToastService['createToastError']> {
    const element = {
      present: async () => {
        this.shown.push(toast);
        this.log.push(`toast:${toast.kind}:${toast.key}`);
      },
    };
    return element as unknown as Awaited<ReturnType<ToastService['createToastError']>>;
  }
}

/** Test double of the analytics: keeps each hit as "SECTION/EVENT". */
export class FakeTagService implements Pick<TagService, 'paramsAndSend'> {
  readonly hits: string[] = [];

  paramsAndSend(section: string, event: string): void {
    this.hits.push(`${section}/${event}`);
  }
}

/** The device id source of these tests: known at once unless `knownId` is null; `later` gives it afterwards. */
export class FakeDeviceId {
  readonly later = new Subject<string>();

  constructor(public knownId: string | null = 'device-1') {}

  provider() {
    return {
      provide: TerminalIdService,
      useValue: { getDeviceId: () => this.knownId ?? undefined, deviceId$: this.later.asObservable() },
    };
  }
}

/** The fakes of a station page, sharing one log. */
export function stationPageFakes(deviceId = new FakeDeviceId()) {
  const log: OverlayLog = [];
  const loading = new FakeLoadingService(log);
  const alerts = new FakeAlertController(log);
  const toasts = new FakeToastService(log);
  const tags = new FakeTagService();
  const providers = [
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: ENVIRONMENT,
      useValue: { ...DEVELOPMENT_STAGE, ...DRIVER_EDITION, api: { url: TEST_API, genericUrl: 'http://stations.test' } },
    },
    { provide: LocaleService, useValue: { getSelectedLocale: () => 'en' } },
    deviceId.provider(),
    { provide: LoadingService, useValue: loading },
    { provide: AlertController, useValue: alerts },
    { provide: ToastService, useValue: toasts },
    { provide: TagService, useValue: tags },
  ];
  return { log, loading, alerts, toasts, tags, deviceId, providers };
}
