/*
 * Checks that the device preferences survive a restart and that init ends in a usable state
 * whatever the storage holds. Each test fills a fake storage, builds the service over it and
 * compares two things: the flag in memory and the object stored. Warnings are silenced but
 * counted, which tells a fresh install from a damaged value.
 */
import { TestBed } from '@angular/core/testing';

import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { PREFS_STORAGE_KEY, PrefsService } from './prefs.service';

describe('PrefsService', () => {
  function setUp(stored: Record<string, unknown> = {}) {
    // Created here rather than by the injector, so a test can inspect the storage and make it
    // fail.
    const storage = new FakeKeyValueStorage(stored);
    TestBed.configureTestingModule({ providers: [provideFakeKeyValueStorage(storage)] });
    return { prefs: TestBed.inject(PrefsService), storage };
  }

  /** A new instance over the same storage, as after a restart. */
  function restart(): PrefsService {
    // Injecting the service again would return the same instance with its memory intact. The
    // injection context lets the constructor's inject calls find the same fake storage.
    return TestBed.runInInjectionContext(() => new PrefsService());
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Restoring the spies lets the warning count start from zero in each test.
  afterEach(() => vi.restoreAllMocks());

  it('stores the initial preferences on a fresh install', async () => {
    const { prefs, storage } = setUp();

    await prefs.init();

    expect(prefs.isPublicTutoPassed()).toBe(false);
    expect(storage.values.get(PREFS_STORAGE_KEY)).toEqual({ publicTutoPassed: false });
    // Nothing stored is the normal first start, not an error, so it must stay silent.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('keeps the flag across a restart', async () => {
    const { prefs, storage } = setUp();
    await prefs.init();

    await prefs.setPublicTutoPassed(true);
    const next = restart();
    await next.init();

    expect(next.isPublicTutoPassed()).toBe(true);
    expect(storage.values.get(PREFS_STORAGE_KEY)).toEqual({ publicTutoPassed: true });
  });

  // None of these has a boolean publicTutoPassed. The text 'true' is refused as well, not
  // converted.
  it.each([
    ['a text', 'yes'],
    ['a flag written as text', { publicTutoPassed: 'true' }],
    ['a list', [true]],
    ['an object without the flag', { tutoDone: true }],
  ])('starts from the initial preferences when the stored value is %s', async (_, value) => {
    const { prefs, storage } = setUp({ [PREFS_STORAGE_KEY]: value });

    await prefs.init();

    expect(prefs.isPublicTutoPassed()).toBe(false);
    expect(storage.values.get(PREFS_STORAGE_KEY)).toEqual({ publicTutoPassed: false });
    // One warning for the unknown shape; writing the initial preferences succeeds and adds none.
    expect(console.warn).toHaveBeenCalledOnce();
  });

  // Two stored fields against one known field make init write the object again, with the flag
  // alone.
  it('keeps the flag of stored preferences with other fields, megabytes of them, and stores it without them', async () => {
    const { prefs, storage } = setUp({
      [PREFS_STORAGE_KEY]: { publicTutoPassed: true, tutorialPages: 'x'.repeat(3_000_000) },
    });

    await prefs.init();

    expect(prefs.isPublicTutoPassed()).toBe(true);
    expect(storage.values.get(PREFS_STORAGE_KEY)).toEqual({ publicTutoPassed: true });
  });

  it('settles with the initial preferences when the storage can neither be read nor written', async () => {
    const { prefs, storage } = setUp({ [PREFS_STORAGE_KEY]: { publicTutoPassed: true } });
    // Only reading is replaced here; failWrites then makes the write of the initial preferences
    // fail too, so both catch blocks are passed.
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('storage broken'));
    storage.failWrites = true;

    await expect(prefs.init()).resolves.toBeUndefined();

    // The stored true cannot be read, so the flag falls back to false.
    expect(prefs.isPublicTutoPassed()).toBe(false);
  });

  it('returns to the initial preferences at once on reset', async () => {
    const { prefs, storage } = setUp({ [PREFS_STORAGE_KEY]: { publicTutoPassed: true } });
    await prefs.init();
    expect(prefs.isPublicTutoPassed()).toBe(true);

    // Not awaited, so that the next check sees the memory change before the write has settled.
    const written = prefs.reset();
    expect(prefs.isPublicTutoPassed()).toBe(false);
    await written;

    expect(storage.values.get(PREFS_STORAGE_KEY)).toEqual({ publicTutoPassed: false });
  });
});
