/*
 * Follows the push token from the plug-in's events to `getToken`, with a fake platform and a fake
 * plug-in in place of the device. `setUp` fixes what the fake answers at start; further events are
 * emitted by hand once `init` has resolved. The tests pin that `init` settles on the first answer
 * only, while the token can still change afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing';
import { FakeDevicePlatform, FakePlatformKind, provideFakeDevicePlatform } from './testing/fake-device-platform';
import { FakePushAnswer, FakePushPlugin, provideFakePushPlugin } from './testing/fake-push-plugin';
import { PLACEHOLDER_PUSH_TOKEN, PushService } from './push.service';

describe('PushService', () => {
  function setUp(kind: FakePlatformKind, answer?: FakePushAnswer) {
    const plugin = new FakePushPlugin(answer);
    TestBed.configureTestingModule({
      providers: [provideFakeDevicePlatform(new FakeDevicePlatform(kind)), provideFakePushPlugin(plugin)],
    });
    return { push: TestBed.inject(PushService), plugin };
  }

  // The console is silenced and recorded afresh for each test, since several cases assert on what
  // was or was not logged.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('uses the fixed placeholder off the device without starting the plug-in', async () => {
    const { push, plugin } = setUp('browser');

    await push.init();

    expect(push.getToken()).toBe(PLACEHOLDER_PUSH_TOKEN);
    expect(PLACEHOLDER_PUSH_TOKEN).toMatch(/^fakeToken-[a-z0-9]{40}$/);
    expect(plugin.starts).toBe(0);
  });

  it('keeps the token of the registration and never writes it to the console', async () => {
    const { push, plugin } = setUp('android', { token: 'secret-push-token' });
    // Injecting the service starts nothing, so the token stays empty until `init` has run.
    expect(push.getToken()).toBe('');

    await push.init();

    expect(push.getToken()).toBe('secret-push-token');
    expect(plugin.starts).toBe(1);
    expect(console.log).toHaveBeenCalledWith('[Push Notification] Device registered');
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret-push-token');
  });

  it('rejects and reports when the plug-in fails first', async () => {
    const failure = { error: 'SERVICE_NOT_AVAILABLE' };
    const { push } = setUp('ios', { error: failure });

    await expect(push.init()).rejects.toBe(failure);

    expect(console.error).toHaveBeenCalledWith('Error with Push plugin', failure);
    expect(push.getToken()).toBe('');
  });

  it('stays pending while the plug-in does not answer', async () => {
    const { push } = setUp('android', 'never');
    const outcome = vi.fn();

    // Awaiting a promise that stays pending would hang the test, so both outcomes are routed to
    // one mock that must remain uncalled.
    push.init().then(
      () => outcome('resolved'),
      () => outcome('rejected'),
    );
    await settle();

    expect(outcome).not.toHaveBeenCalled();
    expect(push.getToken()).toBe('');
  });

  it('starts the plug-in once however often it is initialised', async () => {
    const { push, plugin } = setUp('android');

    // The first call stores its promise before returning, so the second gets the same one, and so
    // does the third after it has settled.
    await Promise.all([push.init(), push.init()]);
    await push.init();

    expect(plugin.starts).toBe(1);
  });

  it('takes a refreshed token and stays resolved after a later error', async () => {
    const { push, plugin } = setUp('android', { token: 'first' });
    await push.init();

    plugin.emitRegistration('refreshed');
    // This calls `reject` on a promise that is already resolved, which has no effect; the error is
    // only logged and the token from the refresh stays.
    plugin.emitError(new Error('late'));

    expect(push.getToken()).toBe('refreshed');
    await expect(push.init()).resolves.toBeUndefined();
  });

  it('only logs an incoming notification', async () => {
    const { push, plugin } = setUp('android');
    await push.init();
    const payload = { id: 'n-1', data: { kind: 'alert' } };

    plugin.emitNotification(payload);

    expect(console.log).toHaveBeenCalledWith('[Push Notification] incoming notification', payload);
    expect(push.getToken()).toBe('fake-device-push-token');
  });

  it.each([
    ['android', 'android-fcm'],
    ['ios', 'ios-fcm'],
    ['browser', ''],
  ] as const)('gives the platform id of %s', (kind, id) => {
    // The id depends on the platform alone, so `init` is not needed first.
    expect(setUp(kind).push.getPushPlatformId()).toBe(id);
  });
});
