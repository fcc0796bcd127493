/*
 * Checks the address and target that a destination produces on each platform, and that an invalid
 * one opens nothing. `launcher` configures the fake platform and a test directions page, then
 * spies on `window.open` before the service is used.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { FakeDevicePlatform, FakePlatformKind, provideFakeDevicePlatform } from './testing/fake-device-platform';
import { DIRECTIONS_PAGE_URL, NavigationLauncherService } from './navigation-launcher.service';

describe('NavigationLauncherService', () => {
  let open: ReturnType<typeof vi.spyOn>;

  function launcher(kind: FakePlatformKind): NavigationLauncherService {
    TestBed.configureTestingModule({
      providers: [
        provideFakeDevicePlatform(new FakeDevicePlatform(kind)),
        { provide: DIRECTIONS_PAGE_URL, useValue: 'https://directions.example/dir/' },
      ],
    });
    open = vi.spyOn(TestBed.inject(DOCUMENT).defaultView!, 'open').mockReturnValue(null);
    return TestBed.inject(NavigationLauncherService);
  }

  afterEach(() => open.mockRestore());

  // The browser address goes through `URLSearchParams`, which turns the comma between the
  // coordinates into `%2C`; the device addresses are plain templates and keep it.
  it.each([
    ['browser', 'https://directions.example/dir/?api=1&destination=48.12345678%2C11.87654321', '_blank'],
    ['android', 'geo:48.12345678,11.87654321?q=48.12345678,11.87654321', '_system'],
    ['ios', 'maps://?daddr=48.12345678,11.87654321', '_system'],
  ] as const)('on %s opens %s', (kind, url, target) => {
    launcher(kind).navigate([48.12345678, 11.87654321]);

    expect(open.mock.calls).toEqual([[url, target]]);
  });

  it('opens nothing for a destination that is no position, and logs no coordinate', () => {
    const service = launcher('android');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // Only the latitude is invalid, so the check below would notice a warning that printed the
    // valid longitude.
    service.navigate([Number.NaN, 11.87654321]);

    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('11.87');
    warn.mockRestore();
  });
});
