/*
 * Checks where DeepLinkService takes its links from on each kind of platform. The browser tests
 * put a link into the real jsdom address and read the address again after subscribing. The device
 * test replaces the Capacitor app plug-in with a mock that keeps the registered listener, so the
 * test can send links as the system would, and counts the removals.
 */
import { TestBed } from '@angular/core/testing';
import type { URLOpenListener } from '@capacitor/app';

import { DeepLinkService } from './deep-link.service';
import { FakeDevicePlatform, provideFakeDevicePlatform } from './testing/fake-device-platform';

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  listener: undefined as ((event: { url: string }) => void) | undefined,
  removed: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: URLOpenListener) => {
      plugin.listener = listener as (event: { url: string }) => void;
      return { remove: async () => void (plugin.removed += 1) };
    },
  },
}));

describe('DeepLinkService', () => {
  function setUp(kind: 'browser' | 'android'): DeepLinkService {
    TestBed.configureTestingModule({ providers: [provideFakeDevicePlatform(new FakeDevicePlatform(kind))] });
    return TestBed.inject(DeepLinkService);
  }

  // The tests share one address, so a query left by one would otherwise be seen by the next.
  afterEach(() => history.replaceState(null, '', '/'));

  it('in a browser, takes the link out of the start address and hands it on once', () => {
    history.replaceState(null, '', '/driver/home?deeplink=korvel%3A%2F%2Fopen%2Fhelp&from=mail#top');
    const received: string[] = [];

    // Completion would add "(ended)" to the list, so the comparison below also shows that the
    // stream stays open after its single link.
    const subscription = setUp('browser')
      .links()
      .subscribe({ next: (url) => received.push(url), complete: () => received.push('(ended)') });

    expect(received).toEqual(['korvel://open/help']);
    // Only the deeplink parameter goes; the path, the other parameter and the fragment are kept.
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/driver/home?from=mail#top');
    subscription.unsubscribe();
  });

  it('in a browser without a link in the address, hands on nothing and leaves the address', () => {
    history.replaceState(null, '', '/driver/contacts?from=mail');
    const received: string[] = [];

    setUp('browser')
      .links()
      .subscribe((url) => received.push(url))
      .unsubscribe();

    expect(received).toEqual([]);
    expect(location.search).toBe('?from=mail');
  });

  it('on a device, hands on every link the system sends, and stops listening with its subscriber', async () => {
    const received: string[] = [];
    const subscription = setUp('android')
      .links()
      .subscribe({ next: (url) => received.push(url), error: () => received.push('(failed)') });
    await vi.waitFor(() => expect(plugin.listener).toBeDefined());

    plugin.listener?.({ url: 'korvel://open/alerts' });
    // An empty address is dropped by the service, so two of the three events come through.
    plugin.listener?.({ url: '' });
    plugin.listener?.({ url: 'korvel://open/stations' });
    subscription.unsubscribe();

    expect(received).toEqual(['korvel://open/alerts', 'korvel://open/stations']);
    // The handle comes from a promise, so the removal may happen after unsubscribe has returned;
    // exactly one is expected.
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });
});
