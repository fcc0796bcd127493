import { TestBed } from '@angular/core/testing';

import { FakeDevicePlatform, provideFakeDevicePlatform } from '../device/fake-device-platform';
import { LocaleService } from '../locale/locale.service';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/fake-key-value-storage';
import { STORE_SNAPSHOT, StoreSnapshot } from '../store/store-snapshot';
import { StartupService } from './startup.service';

describe('StartupService.bootstrap', () => {
  function setUp(options: { localeInit?: () => Promise<'en'>; storageReady?: () => Promise<void> } = {}) {
    const storage = new FakeKeyValueStorage();
    if (options.storageReady) {
      storage.ready = options.storageReady;
    }
    const platform = new FakeDevicePlatform();
    const snapshot = new StoreSnapshot('k', undefined);
    const locale = { init: vi.fn(options.localeInit ?? (() => Promise.resolve('en' as const))) };
    TestBed.configureTestingModule({
      providers: [
        provideFakeKeyValueStorage(storage),
        provideFakeDevicePlatform(platform),
        { provide: STORE_SNAPSHOT, useValue: snapshot },
        { provide: LocaleService, useValue: locale },
      ],
    });
    return { startup: TestBed.inject(StartupService), locale, platform, snapshot };
  }

  it('prepares the language only once the storage is ready', async () => {
    let storageReady!: () => void;
    const { startup, locale } = setUp({ storageReady: () => new Promise((resolve) => (storageReady = resolve)) });

    const started = startup.bootstrap();
    await Promise.resolve();
    expect(locale.init).not.toHaveBeenCalled();

    storageReady();
    await expect(started).resolves.toBeUndefined();
    expect(locale.init).toHaveBeenCalledOnce();
  });

  it.each([
    ['the storage cannot be opened', { storageReady: () => Promise.reject(new Error('no driver')) }],
    ['the language cannot be prepared', { localeInit: () => Promise.reject(new Error('no data')) }],
  ])('fails the start when %s', async (_, options) => {
    await expect(setUp(options).startup.bootstrap()).rejects.toThrow();
  });

  it('writes pending store changes when the app goes to the background', async () => {
    const { startup, platform, snapshot } = setUp();
    const flush = vi.spyOn(snapshot, 'flush');
    await startup.bootstrap();

    platform.pauseEvents.next();

    expect(flush).toHaveBeenCalledOnce();
  });
});
