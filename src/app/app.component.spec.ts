/*
 * Checks what the root component does at start on a device and in a browser, and when the start
 * fails. `start` creates the component on a fake platform with a fake splash screen, and fake
 * timers let the tests step through the delay. The component changes the real `window.open`, so it
 * is put back after each test.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../testing';
import { AppComponent, SPLASH_HIDE_DELAY_MS } from './app.component';
import {
  FakeDevicePlatform,
  FakePlatformKind,
  provideFakeDevicePlatform,
} from './core/device/testing/fake-device-platform';
import { InAppBrowserService } from './core/device/in-app-browser.service';
import { SplashScreenService } from './core/device/splash-screen.service';

describe('AppComponent', () => {
  // Read before any component exists, so it is the browser's own function that is restored and
  // compared with.
  const originalOpen = window.open;
  let splash: { hide: ReturnType<typeof vi.fn> };

  function start(kind: FakePlatformKind, platform = new FakeDevicePlatform(kind)) {
    splash = { hide: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [provideFakeDevicePlatform(platform), { provide: SplashScreenService, useValue: splash }],
    });
    // The empty template spares the test the Ionic elements, which this test module does not
    // import.
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    // The first change detection runs `ngOnInit`, which begins the start.
    TestBed.createComponent(AppComponent).detectChanges();
    return platform;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    window.open = originalOpen;
    vi.useRealTimers();
  });

  it('on a device, opens windows through the browser of the app and hides the splash screen 500 ms after ready', async () => {
    // This platform is not ready at first: even after the full delay nothing may have changed.
    const platform = start('android', new FakeDevicePlatform('android', false));
    await settle(SPLASH_HIDE_DELAY_MS);
    expect(window.open).toBe(originalOpen);

    platform.becomeReady();
    // One millisecond short of the delay the opener is already replaced but the splash screen
    // still stands; the last millisecond below hides it.
    await settle(SPLASH_HIDE_DELAY_MS - 1);
    expect(window.open).not.toBe(originalOpen);
    expect(splash.hide).not.toHaveBeenCalled();

    await settle(1);
    expect(splash.hide).toHaveBeenCalledOnce();
  });

  it('in a browser, leaves window openings and the splash screen alone', async () => {
    start('browser');
    await settle(SPLASH_HIDE_DELAY_MS * 2);

    expect(window.open).toBe(originalOpen);
    expect(splash.hide).not.toHaveBeenCalled();
  });

  it('logs a failed start', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The service in use is the real one, so its prototype is patched. The throw inside the async
    // `start` becomes a rejection, which `ngOnInit` logs.
    const opener = vi.spyOn(InAppBrowserService.prototype, 'createOpener').mockImplementation(() => {
      throw new Error('no bridge');
    });

    start('ios');
    await settle();

    expect(error).toHaveBeenCalledWith('[AppComponent], unable to start the app', expect.any(Error));
    opener.mockRestore();
    error.mockRestore();
  });
});
