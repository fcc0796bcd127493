/*
 * Runs PinningService against fakes of the platform, the native HTTP client and the alerts, so a
 * test decides how the probe ends and reads back what the user was shown. The create function
 * builds the module and leaves its fakes in the two outer variables, which therefore hold nothing
 * usable before it is called. Console output is silenced by spies that also serve as evidence of
 * what was logged.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { TEST_ENVIRONMENTS, settle } from '../../../testing';
import {
  FakeDevicePlatform,
  FakePlatformKind,
  provideFakeDevicePlatform,
} from '../device/testing/fake-device-platform';
import { FakeNativeHttp, provideFakeNativeHttp } from '../device/testing/fake-native-http';
import { ENVIRONMENT } from '../environment.token';
import { FakeAlertController, provideFakeAlertController } from '../../../testing/fake-alert-controller';
import { PinningService } from './pinning.service';

describe('PinningService', () => {
  let nativeHttp: FakeNativeHttp;
  let alerts: FakeAlertController;

  function create(kind: FakePlatformKind = 'android'): PinningService {
    nativeHttp = new FakeNativeHttp();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENTS.fleetProduction },
        provideFakeDevicePlatform(new FakeDevicePlatform(kind)),
        provideFakeNativeHttp(nativeHttp),
        provideFakeAlertController(alerts),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { message: { error: { generic: 'Error', pinning: 'Untrusted server' } } });
    translate.use('en');
    return TestBed.inject(PinningService);
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The check follows creation with no wait, so the trust mode has to be requested inside the
  // constructor itself, ahead of any probe.
  it.each([
    ['android', ['pinned']],
    ['ios', ['pinned']],
    ['browser', []],
  ] as const)('on %s, sets the trust modes %j at creation', (kind, modes) => {
    create(kind);

    expect(nativeHttp.trustModes).toEqual(modes);
  });

  it('logs a trust mode that cannot be set, without failing the creation', async () => {
    nativeHttp = new FakeNativeHttp();
    // The rejection must be in place before the service is injected, since its constructor makes
    // the call; create() would inject at once with a fresh client.
    vi.spyOn(nativeHttp, 'setServerTrustMode').mockRejectedValue(new Error('no plug-in'));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideFakeDevicePlatform(new FakeDevicePlatform('ios')),
        provideFakeNativeHttp(nativeHttp),
        provideFakeAlertController(),
      ],
    });

    expect(() => TestBed.inject(PinningService)).not.toThrow();
    // The constructor does not wait for the trust mode, so its catch handler runs only after
    // pending promises have settled.
    await settle();
    expect(console.warn).toHaveBeenCalledWith('[SSL Check] pinned trust mode not set', new Error('no plug-in'));
  });

  it('is never compromised off a device, and sends no probe', async () => {
    const service = create('browser');

    await expect(service.isCompromise()).resolves.toBe(false);
    expect(nativeHttp.calls).toEqual([]);
  });

  it('blocks with a translated alert that has no button and ignores taps beside it', async () => {
    await create().blockUser();

    expect(alerts.alerts).toEqual([
      {
        options: { header: 'Error', message: 'Untrusted server', buttons: [], backdropDismiss: false },
        presented: true,
      },
    ]);
  });

  // The first alert fails while the -2 status is being handled, which lands in the catch block of
  // isCompromise. That block logs the error and blocks again, and the second alert succeeds
  // because the fake fails only once. One header is expected, as the failed creation records no
  // alert.
  it('blocks the user when handling an untrusted server fails unexpectedly', async () => {
    const service = create();
    alerts.failNextCreate(new Error('overlay broken'));
    // Not awaited yet: the promise stays pending until the probe is answered on the next line.
    const compromised = service.isCompromise();
    nativeHttp.single().fail({ status: -2 });

    await expect(compromised).resolves.toBe(true);
    expect(console.error).toHaveBeenCalledWith('[SSL Check] test request failed', new Error('overlay broken'));
    expect(alerts.shownHeaders()).toEqual(['Error']);
  });
});
