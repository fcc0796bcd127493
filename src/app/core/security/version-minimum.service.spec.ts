/*
 * Checks how VersionMinimumService tells the two editions apart and what its update alert contains
 * and does. The create function builds the service for a chosen environment and platform and keeps
 * the fake alerts in an outer variable, where the alert test reads them after the call. The HTTP
 * providers are there because the service injects HttpClient on creation; these tests send no
 * request.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { Environment } from '../../../environments/environment.model';
import {
  FakeDevicePlatform,
  FakePlatformKind,
  provideFakeDevicePlatform,
} from '../device/testing/fake-device-platform';
import { ENVIRONMENT } from '../environment.token';
import { TEST_ENVIRONMENTS } from '../../../testing';
import { FakeAlertController, provideFakeAlertController } from '../../../testing/fake-alert-controller';
import { AlertOptions } from './present-alert';
import { STORE_URL } from './store-url';
import { VersionMinimumService } from './version-minimum.service';

/**
 * Alert buttons may also be plain strings; leaving those out gives access to the text and handler.
 */
type AlertButton = Exclude<NonNullable<AlertOptions['buttons']>[number], string>;

describe('VersionMinimumService', () => {
  let alerts: FakeAlertController;

  function create(environment: Environment = TEST_ENVIRONMENTS.fleetProduction, kind: FakePlatformKind = 'android') {
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: environment },
        provideFakeDevicePlatform(new FakeDevicePlatform(kind)),
        provideFakeAlertController(alerts),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Real texts are loaded so that the alert test can tell a translated message from a bare key.
    translate.setTranslation('en', {
      actions: { update: 'Update' },
      message: { error: { versionTitle: 'Update needed', versionMessage: 'Please install the new version' } },
    });
    translate.use('en');
    return TestBed.inject(VersionMinimumService);
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  afterEach(() => vi.restoreAllMocks());

  // The application id depends on the edition alone, the store page on the platform too. The
  // browser row covers the fallback: whatever is not Android gets the iOS page.
  it.each<{ environment: Environment; kind: FakePlatformKind; appId: string; store: string }>([
    { environment: TEST_ENVIRONMENTS.fleet, kind: 'android', appId: 'VERFM', store: STORE_URL.fleetmanager.android },
    { environment: TEST_ENVIRONMENTS.fleet, kind: 'ios', appId: 'VERFM', store: STORE_URL.fleetmanager.ios },
    { environment: TEST_ENVIRONMENTS.driver, kind: 'android', appId: 'VERDR', store: STORE_URL.driver.android },
    { environment: TEST_ENVIRONMENTS.driver, kind: 'browser', appId: 'VERDR', store: STORE_URL.driver.ios },
  ])('identifies the edition as $appId and its $kind store page', ({ environment, kind, appId, store }) => {
    const service = create(environment, kind);

    expect(service.getAppId()).toBe(appId);
    expect(service.getStoreAppPageUrl()).toBe(store);
  });

  it('asks for an update in a translated alert whose only button opens the store page outside the app', async () => {
    // The handler opens the page through the document's window, so replacing window.open both
    // records the call and keeps the test from opening anything.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await create(TEST_ENVIRONMENTS.driverProduction, 'android').showNeedUpdateMessage();

    const [alert] = alerts.alerts;
    expect(alert.presented).toBe(true);
    // A partial match, because the buttons carry a handler function that cannot be compared by
    // value; they are examined separately below.
    expect(alert.options).toMatchObject({
      header: 'Update needed',
      message: 'Please install the new version',
      backdropDismiss: false,
    });
    const buttons = alert.options.buttons as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Update']);

    // Anything but false lets the alert close once the button has run.
    expect(buttons[0].handler?.(undefined)).not.toBe(false);
    // The address comes from the driver edition on Android, the pair passed to create(). The
    // _system target is part of the contract, as it is what takes the page out of the app.
    expect(open).toHaveBeenCalledExactlyOnceWith(STORE_URL.driver.android, '_system');
    expect(console.log).toHaveBeenCalledWith('[CheckMinVersion] Got to store', STORE_URL.driver.android);
  });
});
