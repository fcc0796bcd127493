/*
 * Drives the application settings page through its real module, with the services behind it
 * replaced by fakes that write what they are asked into one shared log. The tests tap the rendered
 * buttons or set the form control, let pending promises run, then compare the log, the analytics
 * hits and the DOM. Because the fakes share the log, its order shows the order of the page's
 * steps. `render` has to come first in each test, as it builds the fakes and the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AlertService } from '../../../account/alerts/alert.service';
import { PrefsService } from '../../../core/prefs/prefs.service';
import { UserService } from '../../../core/session/user.service';
import { StationsService } from '../../stations/data/stations.service';
import { TEST_API, TestFakes, settle as settleKit } from '../../../../testing';
import { SettingsModule } from '../settings.module';
import { FakeUserQuery } from '../../../core/session/testing/fake-user-query';
import { provideSettingsTestEnvironment } from '../testing/settings-page-fakes';
import { SettingsApplicationPageComponent } from './settings-application-page.component';

const RESET = `${TEST_API.url}/appfleetmanager/device/reinit`;

describe('SettingsApplicationPageComponent', () => {
  let fixture: ComponentFixture<SettingsApplicationPageComponent>;
  let http: HttpTestingController;
  let fakes: TestFakes;
  let session: FakeUserQuery;
  // Plays the stored setting: the fake user service reads it at each call, and its reset writes
  // it.
  let keepConnected: boolean;
  // What the fake alert service returns; a test puts a pending promise here to hold the marking
  // open.
  let markingDone: Promise<void>;

  // Sets the shared state back to its defaults, so a test changes that state after this call. The
  // fakes' callbacks use `fakes` before it is assigned below, which works because they run only
  // once the page exists.
  function render(loggedIn = true): void {
    session = new FakeUserQuery();
    session.client = loggedIn ? '100001' : undefined;
    keepConnected = true;
    markingDone = Promise.resolve();
    TestBed.configureTestingModule({
      imports: [SettingsModule],
      providers: [
        ...provideSettingsTestEnvironment(session),
        { provide: StationsService, useValue: { resetAll: () => void fakes.log.push('stations:cleared') } },
        {
          provide: UserService,
          useValue: {
            getAppKeepConnectStatus: async () => keepConnected,
            setAppKeepConnectStatus: async (flag: boolean) => void fakes.log.push(`keep-connected:${flag}`),
            resetAll: async () => {
              fakes.log.push('session:cleared');
              keepConnected = true;
              // Ends the login as the reset does, so that the parts of the page for a logged-in
              // customer can disappear.
              session.client = undefined;
            },
          },
        },
        { provide: PrefsService, useValue: { reset: async () => void fakes.log.push('preferences:cleared') } },
        {
          provide: AlertService,
          useValue: {
            setAllToRead: () => {
              fakes.log.push('alerts:marking');
              return markingDone;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fakes = TestBed.inject(TestFakes);
    fixture = TestBed.createComponent(SettingsApplicationPageComponent);
    fixture.detectChanges();
  }

  afterEach(() => {
    // Fails a test that left a request unanswered, such as a reset sent where none is expected.
    http.verify();
    vi.restoreAllMocks();
  });

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const settle = () => settleKit(0, fixture);
  const page = () => fixture.componentInstance;

  it('shows the stored keep-connected setting and stores each change with its hit', async () => {
    keepConnected = false;
    render();
    keepConnected = false;
    await settle();

    page().keepConnected.setValue(true);

    // One entry, though the control was also filled at creation: that value is set with
    // `emitEvent: false`, so it is neither stored again nor counted as a hit.
    expect(fakes.log).toEqual(['keep-connected:true']);
    expect(fakes.tags.hits).toEqual(['PROFILE_PARAMS/PAGE', 'PROFILE_PARAMS/STAY_CONNECTED_YES']);
  });

  it('shows only the reset to nobody logged in', () => {
    render(false);

    expect(element().querySelector('.settings-app__reset')).not.toBeNull();
    expect(element().querySelector('.settings-app__keep')).toBeNull();
    expect(element().querySelector('.settings-app__alerts')).toBeNull();
  });

  it('marks every alert read once per tap, with its hit, the button held until the marking ends', async () => {
    render();
    await settle();
    let finish!: () => void;
    // Replaced before the tap, since the fake returns whatever promise is here when it is called.
    // The executor runs at once, so `finish` is set before it is used.
    markingDone = new Promise((resolve) => (finish = resolve));
    const button = () => element().querySelector('.settings-app__read-button') as HTMLIonButtonElement;

    button().click();
    await settle();
    expect(button().disabled).toBe(true);
    finish();
    await settle();

    expect(fakes.log).toEqual(['alerts:marking']);
    expect(fakes.tags.hits).toEqual(['PROFILE_PARAMS/PAGE', 'PROFILE_PARAMS/MARK_ALERTS_READ']);
    expect(button().disabled).toBe(false);
  });

  // The last column is what the log gains after the clearing: nothing on success, the error alert
  // on failure.
  it.each([
    ['succeeds', 200, []],
    ['fails', 500, ['alert']],
  ])('clears the stations, the session and the preferences when the reset request %s', async (_, status, after) => {
    // The failed case logs a warning by design; this keeps it out of the test output until
    // `afterEach` restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render();
    await settle();

    (element().querySelector('.settings-app__reset-button') as HTMLElement).click();
    await settle();
    const request = http.expectOne(RESET);
    expect(request.request.body).toEqual({ imei: 'device-1' });
    request.flush(status === 200 ? 'true' : 'down', { status, statusText: status === 200 ? 'OK' : 'Error' });
    // After the answer the page awaits the session reset, the preferences reset, a new read of the
    // flag and perhaps the alert, one after another; the log is complete only when that chain has
    // run out.
    await settle();
    await settle();

    // The loader goes first because the clearing starts when the loading stream completes; an
    // alert opened earlier would lie under the overlay. Both cases share the three clearing steps,
    // as a failed request does not stop them.
    expect(fakes.log).toEqual([
      'loader:shown:message.info.processing',
      'loader:dismissed',
      'stations:cleared',
      'session:cleared',
      'preferences:cleared',
      ...after,
    ]);
    expect(fakes.tags.hits).toContain('PROFILE_PARAMS/RESET_APP');
    expect(element().querySelector('.settings-app__keep')).toBeNull();
    // The reset put the stored flag back to true, and the page reads it again after clearing.
    expect(page().keepConnected.value).toBe(true);
    if (after.length > 0) {
      expect(fakes.alerts.shown[0]).toMatchObject({ message: 'message.error.generic', cssClass: 'app-alert' });
    }
  });
});
