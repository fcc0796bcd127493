/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { settle } from '../../../testing';
import { AnalyticsSettings } from '../../../environments/environment.model';
import { TAG_LIBRARY_GLOBAL, TAG_LIBRARY_URL, TagLibrary, TagTracker } from './tag-library';

/** The shipped script, run against a window whose network the test replaces. */
const SOURCE = readFileSync(resolve('src', TAG_LIBRARY_URL.replace('./', '')), 'utf8');
const SETTINGS: AnalyticsSettings = { site: 600001, collectDomain: 'http://collect.test/__collect' };

/**
 * The script gets only these parts of a window. `fetch` is optional so that a test can delete it,
 * and the library's slot stays empty until the script has run.
 */
interface FakeWindow {
  fetch?: ReturnType<typeof vi.fn>;
  navigator: { sendBeacon: ReturnType<typeof vi.fn> };
  [TAG_LIBRARY_GLOBAL]?: TagLibrary;
}

function runLibrary(target: FakeWindow): TagLibrary {
  // The script's text becomes the body of a function whose parameter `window` hides the real one,
  // so the library registers itself on `target`.
  new Function('window', SOURCE)(target);
  return target[TAG_LIBRARY_GLOBAL]!;
}

describe('tag library script', () => {
  let target: FakeWindow;
  let tracker: TagTracker;
  let library: TagLibrary;

  beforeEach(() => {
    target = { fetch: vi.fn(() => Promise.resolve()), navigator: { sendBeacon: vi.fn(() => true) } };
    library = runLibrary(target);
    tracker = new library.Tracker(SETTINGS);
    // Fake timers are not switched on, so this fixes only the date, which comes back as the `time`
    // of each hit.
    vi.setSystemTime(1_700_000_000_000);
  });

  afterEach(() => vi.useRealTimers());

  // Reads the first request only, and throws if none was made.
  const postedBody = () => JSON.parse(target.fetch!.mock.calls[0][1].body as string) as unknown;

  it('posts one JSON hit per dispatch to the collector, without credentials, and records it', () => {
    tracker.setPage({ level2: 5, chapter1: 'My_parameters', chapter2: 'App', name: 'Reset' });
    tracker.setSiteCustomVars({ 1: 35, 2: 'PR-7', 3: '1.0.0' });
    tracker.setIdentifiedVisitor('123456');
    // The setters above only store values; the single request comes from this call.
    tracker.dispatch();

    const expected = {
      site: 600001,
      page: { level2: 5, name: 'Reset', chapter1: 'My_parameters', chapter2: 'App' },
      customVars: { 1: 35, 2: 'PR-7', 3: '1.0.0' },
      visitorId: '123456',
      time: 1_700_000_000_000,
    };
    expect(target.fetch).toHaveBeenCalledTimes(1);
    const [address, options] = target.fetch!.mock.calls[0];
    expect(address).toBe(SETTINGS.collectDomain);
    expect(options).toMatchObject({ method: 'POST', keepalive: true, mode: 'cors', credentials: 'omit' });
    expect(postedBody()).toEqual(expected);
    // The same object is expected twice: as the posted JSON and as the record kept in memory.
    expect(library.hits).toEqual([expected]);
  });

  it('leaves out absent variables, a forgotten visitor and a second chapter without a first', () => {
    tracker.setIdentifiedVisitor('123456');
    // Setting a visitor first shows that `undefined` removes a stored number, not merely that none
    // was set.
    tracker.setIdentifiedVisitor(undefined);
    tracker.setSiteCustomVars({ 1: undefined, 2: null, 3: '1.0.0' });
    tracker.setPage({ level2: 1, chapter2: 'Orphan', name: 'Home' });
    tracker.dispatch();

    // JSON drops `undefined` by itself but keeps `null`, so variable 2 is absent only because the
    // library left it out.
    expect(postedBody()).toEqual({
      site: 600001,
      page: { level2: 1, name: 'Home' },
      customVars: { 3: '1.0.0' },
      time: 1_700_000_000_000,
    });
  });

  it('sends nothing before a page is set', () => {
    tracker.dispatch();
    expect(target.fetch).not.toHaveBeenCalled();
    expect(library.hits).toEqual([]);
  });

  it('falls back to a beacon where fetch is missing', () => {
    delete target.fetch;
    // The script runs again after `fetch` is gone, so the test holds whether the script looks for
    // it at load or at dispatch.
    library = runLibrary(target);
    tracker = new library.Tracker(SETTINGS);
    tracker.setPage({ level2: 1, name: 'Home' });
    tracker.dispatch();

    const [address, body] = target.navigator.sendBeacon.mock.calls[0];
    expect(address).toBe(SETTINGS.collectDomain);
    expect(JSON.parse(body as string)).toMatchObject({ page: { name: 'Home' } });
  });

  it.each([
    ['rejects', () => Promise.reject(new TypeError('offline'))],
    [
      'throws',
      () => {
        throw new TypeError('blocked');
      },
    ],
  ])('keeps quiet when the network %s', async (_, failure) => {
    // The two failures take different ways: a rejection arrives later through the promise, while a
    // throw comes straight out of the call to `fetch`.
    target.fetch!.mockImplementation(failure);
    tracker.setPage({ level2: 1, name: 'Home' });
    expect(() => tracker.dispatch()).not.toThrow();
    // Gives a rejection nobody handles time to surface, which would fail the run.
    await settle();
    // The hit is recorded although the network failed.
    expect(library.hits).toHaveLength(1);
  });

  it('keeps the hits of earlier runs of the script', () => {
    tracker.setPage({ level2: 1, name: 'Home' });
    tracker.dispatch();
    // The second run finds the first one's global on the same window and carries its list over.
    const again = runLibrary(target);
    expect(again.hits).toHaveLength(1);
  });
});
