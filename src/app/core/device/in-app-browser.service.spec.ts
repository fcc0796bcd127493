/*
 * Checks which of three routes an address takes through the function that `createOpener` builds:
 * the app's own browser, the system function passed in, or a refusal with one console warning.
 * `setUp` puts mocks on both ways out, so each case calls the opener and then sees which mock was
 * reached.
 */
import { TestBed } from '@angular/core/testing';

import { InAppBrowserService } from './in-app-browser.service';

describe('InAppBrowserService opener', () => {
  function setUp() {
    const service = TestBed.inject(InAppBrowserService);
    // The method is private, hence the cast; the opener calls it through `this`, so a spy on the
    // instance catches the call before any plug-in runs.
    const openWebPage = vi.spyOn(service as never as { openWebPage: () => Promise<void> }, 'openWebPage');
    openWebPage.mockResolvedValue(undefined);
    const systemOpen = vi.fn().mockReturnValue(null);
    return { open: service.createOpener(systemOpen), openWebPage, systemOpen };
  }

  it.each([
    ['https://www.korvel.example/terms', '_blank'],
    ['HTTP://plans.korvel.example/st-1.pdf', undefined],
    ['https://docs.korvel.example/invoice.pdf', '_system'],
  ])('sends the web page %s to the browser of the app', (url, target) => {
    const { open, openWebPage, systemOpen } = setUp();

    expect(open(url, target, 'location=no,hidenavigationbuttons=true')).toBeNull();

    expect(openWebPage).toHaveBeenCalledWith(url, target);
    expect(systemOpen).not.toHaveBeenCalled();
  });

  it.each(['tel:+33123456789', 'mailto:fleet@korvel.example', 'geo:48.1,11.8?q=48.1,11.8', 'maps://?daddr=48.1,11.8'])(
    'hands %s to the system',
    (url) => {
      const { open, openWebPage, systemOpen } = setUp();

      open(url, '_blank');

      expect(systemOpen).toHaveBeenCalledWith(url, '_system');
      expect(openWebPage).not.toHaveBeenCalled();
    },
  );

  // The last two addresses have no scheme, so `schemeOf` gives an empty string, which is refused
  // like an unlisted scheme.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://scan#Intent;end', 'plans/st-1.pdf', ''])(
    'refuses %s',
    (url) => {
      const { open, openWebPage, systemOpen } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      open(url, '_blank');

      expect(openWebPage).not.toHaveBeenCalled();
      expect(systemOpen).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );
});
