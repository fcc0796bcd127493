import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { TagService } from '../../../../core/analytics/tag.service';
import { FakeTerminalId, provideFakeTerminalId } from '../../../../core/device/testing/fake-terminal-id';
import { ENVIRONMENT } from '../../../../core/environment.token';
import { LocaleService } from '../../../../core/locale/locale.service';
import { LoadingService } from '../../../../core/util/loading.service';
import { ToastService } from '../../../../shared/toast/toast.service';
import {
  FakeAlertController,
  FakeLoadingService,
  FakeLocaleService,
  FakeTagService,
  FakeToastService,
  OverlayLog,
  TEST_API as TEST_ADDRESSES,
  testSettings,
} from '../../../../../testing';

/** Base address of the back end in these tests. */
export const TEST_API = TEST_ADDRESSES.url;

/** The fakes of a station page, sharing one log. */
export function stationPageFakes(deviceId = new FakeTerminalId()) {
  // The three overlay fakes hold this same array, so what they record lands in one sequence and
  // can be compared across them.
  const log: OverlayLog = [];
  const loading = new FakeLoadingService(log);
  const alerts = new FakeAlertController(log);
  const toasts = new FakeToastService(log);
  const tags = new FakeTagService();
  // The testing backend stands after `provideHttpClient()`, because the later provider of the same
  // token wins.
  const providers = [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT, useValue: testSettings({ settings: { api: TEST_ADDRESSES } }) },
    { provide: LocaleService, useValue: new FakeLocaleService('en') },
    provideFakeTerminalId(deviceId),
    { provide: LoadingService, useValue: loading },
    { provide: AlertController, useValue: alerts },
    { provide: ToastService, useValue: toasts },
    { provide: TagService, useValue: tags },
  ];
  return { log, loading, alerts, toasts, tags, deviceId, providers };
}
