import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

import general from '../assets/locales/en.json';
import fleetManager from '../assets/locales/fleet-manager/en.json';
import { TagService } from '../app/core/analytics/tag.service';
import { TerminalIdService } from '../app/core/device/terminal-id.service';
import { ENVIRONMENT } from '../app/core/environment.token';
import { LocaleService } from '../app/core/locale/locale.service';
import { KeyValueStorageService } from '../app/core/storage/key-value-storage.service';
import { LoadingService } from '../app/core/util/loading.service';
import { ToastService } from '../app/shared/toast/toast.service';
import { TEST_API } from './test-settings';
import { TestEnvironmentOptions, TestFakes, provideTestEnvironment } from './test-environment';

describe('provideTestEnvironment', () => {
  function setUp(options?: TestEnvironmentOptions): TestFakes {
    TestBed.configureTestingModule({ providers: [provideTestEnvironment(options)] });
    return TestBed.inject(TestFakes);
  }

  it.each<{ token: ProviderToken<unknown>; fake: keyof TestFakes }>([
    { token: TagService, fake: 'tags' },
    { token: AlertController, fake: 'alerts' },
    { token: LoadingService, fake: 'loading' },
    { token: ToastService, fake: 'toasts' },
    { token: ModalController, fake: 'modals' },
    { token: PopoverController, fake: 'popovers' },
    { token: LocaleService, fake: 'locale' },
    { token: KeyValueStorageService, fake: 'storage' },
    { token: TerminalIdService, fake: 'terminalId' },
  ])('puts the fake $fake in place of the real service', ({ token, fake }) => {
    const fakes = setUp();

    expect(TestBed.inject(token)).toBe(fakes[fake]);
  });

  it('gives each test module fresh fakes, even from the same providers', () => {
    const providers = provideTestEnvironment();
    TestBed.configureTestingModule({ providers });
    const first = TestBed.inject(TestFakes);
    first.tags.paramsAndSend('STATIONS_MAP', 'PAGE');
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers });

    expect(TestBed.inject(TestFakes)).not.toBe(first);
    expect(TestBed.inject(TestFakes).tags.hits).toEqual([]);
  });

  it.each<{ options: TestEnvironmentOptions; fleet: boolean; production: boolean; api: string }>([
    { options: {}, fleet: false, production: false, api: 'http://127.0.0.1:3000' },
    { options: { edition: 'fleet' }, fleet: true, production: false, api: 'http://127.0.0.1:3000' },
    { options: { edition: 'fleet', production: true }, fleet: true, production: true, api: 'http://127.0.0.1:3000' },
    { options: { settings: { api: TEST_API } }, fleet: false, production: false, api: TEST_API.url },
  ])('runs with the build settings $options', ({ options, fleet, production, api }) => {
    setUp(options);

    const settings = TestBed.inject(ENVIRONMENT);
    expect([settings.isFleetmanager, settings.production, settings.api.url]).toEqual([fleet, production, api]);
  });

  it.each<{ texts: TestEnvironmentOptions['texts']; ok: string; signingIn: string }>([
    { texts: undefined, ok: 'actions.ok', signingIn: 'FM.authentication.message.info.authInProgress' },
    {
      texts: 'english',
      ok: general.actions.ok,
      signingIn: fleetManager.authentication.message.info.authInProgress,
    },
    { texts: { actions: { ok: 'Fine' } }, ok: 'Fine', signingIn: 'FM.authentication.message.info.authInProgress' },
  ])('translates with the texts $texts', ({ texts, ok, signingIn }) => {
    setUp({ texts });

    const translate = TestBed.inject(TranslateService);
    expect([
      translate.instant('actions.ok'),
      translate.instant('FM.authentication.message.info.authInProgress'),
    ]).toEqual([ok, signingIn]);
  });

  it('logs the loader, the alert and the toast of a screen in one list, in the order shown', async () => {
    const fakes = setUp();
    const loader = await TestBed.inject(LoadingService).createLoader();
    await loader.present();
    const alert = await TestBed.inject(AlertController).create({ header: 'Error' });
    await loader.dismiss();
    await alert.present();
    await (await TestBed.inject(ToastService).createToastError()).present();

    expect(fakes.log).toEqual([
      'loader:shown:message.info.processing',
      'loader:dismissed',
      'alert',
      'toast:error:message.error.generic',
    ]);
  });

  it('starts from the stored values, the language and the device id given', async () => {
    setUp({ stored: { locale: 'fr' }, locale: 'de', deviceId: null });

    expect(await TestBed.inject(KeyValueStorageService).get('locale')).toBe('fr');
    expect(TestBed.inject(LocaleService).getSelectedLocale()).toBe('de');
    expect(TestBed.inject(TerminalIdService).getDeviceId()).toBeUndefined();
  });

  it('answers requests through the testing back end, unless told to leave HTTP out', () => {
    setUp();
    TestBed.inject(HttpClient).get(`${TEST_API.url}/ping`).subscribe();
    TestBed.inject(HttpTestingController).expectOne(`${TEST_API.url}/ping`).flush({});
    TestBed.resetTestingModule();

    setUp({ http: false });
    expect(() => TestBed.inject(HttpTestingController)).toThrow(/No provider/);
  });
});
