import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';

import { Environment } from '../environments/environment.model';
import { TagService } from '../app/core/analytics/tag.service';
import { TerminalIdService } from '../app/core/device/terminal-id.service';
import { FakeTerminalId } from '../app/core/device/testing/fake-terminal-id';
import { ENVIRONMENT } from '../app/core/environment.token';
import { LocaleId } from '../app/core/locale/app-locale';
import { LocaleService } from '../app/core/locale/locale.service';
import { KeyValueStorageService } from '../app/core/storage/key-value-storage.service';
import { FakeKeyValueStorage } from '../app/core/storage/testing/fake-key-value-storage';
import { LoadingService } from '../app/core/util/loading.service';
import { ToastService } from '../app/shared/toast/toast.service';
import { ENGLISH_TEXTS } from './english-texts';
import { FakeAlertController } from './fake-alert-controller';
import { FakeLoadingService } from './fake-loading-service';
import { FakeLocaleService } from './fake-locale-service';
import { FakeOverlayController } from './fake-overlay-controller';
import { FakeTagService } from './fake-tag-service';
import { FakeToastService } from './fake-toast-service';
import { OverlayLog } from './overlay-log';
import { TEST_ENVIRONMENTS } from './test-settings';

/** What a spec may choose of its test environment; everything has a default. */
export interface TestEnvironmentOptions {
  /** Edition of the build settings: "driver" (the default) or "fleet". */
  readonly edition?: 'driver' | 'fleet';
  /** The production stage (served from loopback) instead of the development one. */
  readonly production?: boolean;
  /** Build settings laid over those of the edition and stage, such as `{ api: TEST_API }`. */
  readonly settings?: Partial<Environment>;
  /** The language of the run that the locale service reports; "en" by default. */
  readonly locale?: LocaleId;
  /**
   * The texts the translate service uses, as language "en": "english" for the
   * app's own English files, or a table of the texts a spec reads. Without it no
   * text is loaded and every text reads as its key.
   */
  readonly texts?: 'english' | TranslationObject;
  /** What the key-value storage holds at the start; empty by default. */
  readonly stored?: Readonly<Record<string, unknown>>;
  /** The device id of the run; null for one not known yet. "device-1" by default. */
  readonly deviceId?: string | null;
  /** Whether to set up the HTTP client with the testing back end; true by default. */
  readonly http?: boolean;
}

/**
 * The fakes of one test environment, to arrange and read in a spec through
 * `TestBed.inject(TestFakes)`. The loading, alert and toast fakes share `log`.
 */
export class TestFakes {
  readonly log: OverlayLog = [];
  readonly tags = new FakeTagService();
  readonly alerts = new FakeAlertController(this.log);
  readonly loading = new FakeLoadingService(this.log);
  readonly toasts = new FakeToastService(this.log);
  readonly modals = new FakeOverlayController();
  readonly popovers = new FakeOverlayController();
  readonly locale: FakeLocaleService;
  readonly storage: FakeKeyValueStorage;
  readonly terminalId: FakeTerminalId;

  constructor(options: TestEnvironmentOptions = {}) {
    this.locale = new FakeLocaleService(options.locale ?? 'en');
    this.storage = new FakeKeyValueStorage({ ...options.stored });
    this.terminalId = new FakeTerminalId(options.deviceId === undefined ? 'device-1' : options.deviceId);
  }
}

/** The build settings a test environment with these options runs with. */
export function testSettings(options: TestEnvironmentOptions = {}): Environment {
  const base = TEST_ENVIRONMENTS[`${options.edition ?? 'driver'}${options.production ? 'Production' : ''}`];
  return { ...base, ...options.settings };
}

/**
 * One provider set for specs of screens and services: the build settings, the
 * translate service (with texts when asked), the HTTP client on the testing back
 * end, and fakes of the analytics, the alert, loading, toast, modal and popover
 * facilities, the language service, the key-value storage and the device id.
 * Each spec gets fresh fakes (see `TestFakes`); providers listed after these
 * replace any of them.
 */
export function provideTestEnvironment(options: TestEnvironmentOptions = {}): (Provider | EnvironmentProviders)[] {
  const fake = <T>(pick: (fakes: TestFakes) => T) => ({ useFactory: () => pick(inject(TestFakes)) });
  const texts = options.texts === 'english' ? ENGLISH_TEXTS : options.texts;
  return [
    { provide: TestFakes, useFactory: () => new TestFakes(options) },
    { provide: ENVIRONMENT, useValue: testSettings(options) },
    provideTranslateService(),
    ...(texts
      ? [
          provideEnvironmentInitializer(() => {
            const translate = inject(TranslateService);
            translate.setTranslation('en', texts);
            translate.use('en');
          }),
        ]
      : []),
    ...(options.http === false ? [] : [provideHttpClient(), provideHttpClientTesting()]),
    { provide: TagService, ...fake((fakes) => fakes.tags) },
    { provide: AlertController, ...fake((fakes) => fakes.alerts) },
    { provide: LoadingService, ...fake((fakes) => fakes.loading) },
    { provide: ToastService, ...fake((fakes) => fakes.toasts) },
    { provide: ModalController, ...fake((fakes) => fakes.modals) },
    { provide: PopoverController, ...fake((fakes) => fakes.popovers) },
    { provide: LocaleService, ...fake((fakes) => fakes.locale) },
    { provide: KeyValueStorageService, ...fake((fakes) => fakes.storage) },
    { provide: TerminalIdService, ...fake((fakes) => fakes.terminalId) },
  ];
}
