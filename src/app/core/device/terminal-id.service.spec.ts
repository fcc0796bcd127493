import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakeLocaleService, provideFakeLocaleService, settle } from '../../../testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../environment.token';
import { LocaleId } from '../locale/app-locale';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { DeviceIdSourceService } from './device-id-source.service';
import { FakeDeviceIdSource, provideFakeDeviceIdSource } from './testing/fake-device-id-source';
import { FakeDevicePlatform, FakePlatformKind, provideFakeDevicePlatform } from './testing/fake-device-platform';
import { FakePushAnswer, FakePushPlugin, provideFakePushPlugin } from './testing/fake-push-plugin';
import { PLACEHOLDER_PUSH_TOKEN, PushService } from './push.service';
import {
  DEVICE_ID_STORAGE_KEY,
  MAX_DEVICE_ID_LENGTH,
  TerminalIdService,
  generateDeviceId,
} from './terminal-id.service';

const API = 'https://api.korvel.test';
const STORE_DEVICE_URL = `${API}/appfleetmanager/device/storeDevice`;
const GENERATED_ID = /^fakeId-(0|[1-9]\d{0,11})\d{13}$/;

interface Options {
  stored?: Record<string, unknown>;
  platform?: FakePlatformKind;
  push?: FakePushAnswer;
  deviceId?: string | Error;
  locale?: LocaleId;
}

describe('TerminalIdService', () => {
  let http: HttpTestingController | undefined;

  function setUp(options: Options = {}) {
    const storage = new FakeKeyValueStorage(options.stored);
    const idSource = new FakeDeviceIdSource(options.deviceId ?? 'device-installation-id');
    const locale = new FakeLocaleService(options.locale ?? 'fr');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeKeyValueStorage(storage),
        provideFakeDevicePlatform(new FakeDevicePlatform(options.platform ?? 'android')),
        provideFakePushPlugin(new FakePushPlugin(options.push ?? { token: 'push-token-1' })),
        provideFakeDeviceIdSource(idSource),
        provideFakeLocaleService(locale),
        { provide: ENVIRONMENT, useValue: { ...environment, api: { ...environment.api, url: API } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return {
      terminal: TestBed.inject(TerminalIdService),
      push: TestBed.inject(PushService),
      http,
      storage,
      idSource,
      locale,
    };
  }

  /** Runs push and then the registration up to the request, as the start-up does. */
  async function startRegistration(
    setup: ReturnType<typeof setUp>,
  ): Promise<{ done: Promise<void>; request: TestRequest }> {
    await setup.push.init();
    const done = setup.terminal.init();
    await settle();
    return { done, request: setup.http.expectOne(STORE_DEVICE_URL) };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http?.verify();
    http = undefined;
    vi.restoreAllMocks();
  });

  describe('loadDeviceId', () => {
    it('takes a stored id without asking the device', async () => {
      const { terminal, idSource } = setUp({ stored: { [DEVICE_ID_STORAGE_KEY]: 'stored-id' } });

      await expect(terminal.loadDeviceId()).resolves.toBe('stored-id');

      expect(idSource.calls).toBe(0);
      expect(terminal.getDeviceId()).toBe('stored-id');
    });

    it.each([
      ['an Android id', '9774d56d682e549c'],
      ['an iOS id', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'],
      ['a generated id', 'fakeId-8301234567891735000000000'],
      ['an id of another form, as a migration may leave', 'legacy id #7 / éàü'],
      ['an id of the longest length taken', 'x'.repeat(MAX_DEVICE_ID_LENGTH)],
    ])('keeps a stored id whatever its form: %s', async (_, value) => {
      const { terminal, idSource } = setUp({ stored: { [DEVICE_ID_STORAGE_KEY]: value } });

      await expect(terminal.loadDeviceId()).resolves.toBe(value);
      expect(idSource.calls).toBe(0);
    });

    it.each([
      ['nothing is stored', undefined],
      ['the stored value is not a text', 42],
      ['the stored value is empty', ''],
      ['the stored value is an object', { id: 'x' }],
      ['the stored value is too long to be an id', 'x'.repeat(MAX_DEVICE_ID_LENGTH + 1)],
    ])("takes the device's id when %s", async (_, value) => {
      const stored = value === undefined ? {} : { [DEVICE_ID_STORAGE_KEY]: value };
      const { terminal, idSource, storage } = setUp({ stored });

      await expect(terminal.loadDeviceId()).resolves.toBe('device-installation-id');

      expect(idSource.calls).toBe(1);
      // Written only once the back end has accepted it.
      expect(storage.values.get(DEVICE_ID_STORAGE_KEY)).toEqual(value);
    });

    it('replaces an unusable stored id once the back end accepts the new one', async () => {
      const setup = setUp({ stored: { [DEVICE_ID_STORAGE_KEY]: 'x'.repeat(100_000) } });

      const { done, request } = await startRegistration(setup);
      request.flush('stored');
      await done;

      expect(setup.storage.values.get(DEVICE_ID_STORAGE_KEY)).toBe('device-installation-id');
    });

    it('makes an id when the device gives an unusable one', async () => {
      const { terminal } = setUp({ deviceId: '' });

      expect(await terminal.loadDeviceId()).toMatch(GENERATED_ID);
    });

    it('counts an unreadable storage as nothing stored', async () => {
      const { terminal, storage } = setUp();
      vi.spyOn(storage, 'get').mockRejectedValue(new Error('storage broken'));

      await expect(terminal.loadDeviceId()).resolves.toBe('device-installation-id');
      expect(console.warn).toHaveBeenCalled();
    });

    it('makes an id when the device gives none', async () => {
      const { terminal } = setUp({ deviceId: new Error('no id') });

      expect(await terminal.loadDeviceId()).toMatch(GENERATED_ID);
    });

    it('gives every caller the same id, without waiting for push', async () => {
      const { terminal, push, idSource } = setUp({ push: 'never', deviceId: new Error('no id') });
      void push.init();
      const announced = firstValueFrom(terminal.deviceId$);

      const [first, second] = await Promise.all([terminal.loadDeviceId(), terminal.loadDeviceId()]);

      expect(second).toBe(first);
      expect(await terminal.loadDeviceId()).toBe(first);
      expect(await announced).toBe(first);
      expect(terminal.getDeviceId()).toBe(first);
      expect(idSource.calls).toBe(1);
    });
  });

  describe('init', () => {
    it.each([
      ['android', 'android-fcm', 'push-token-1'],
      ['ios', 'ios-fcm', 'push-token-1'],
      ['browser', '', PLACEHOLDER_PUSH_TOKEN],
    ] as const)(
      'registers a %s device with its platform, token and the language of the run',
      async (platform, id, token) => {
        const setup = setUp({ platform, locale: 'pl', stored: { [DEVICE_ID_STORAGE_KEY]: 'stored-id' } });

        const { done, request } = await startRegistration(setup);
        request.flush('stored');
        await done;

        expect(request.request.method).toBe('POST');
        expect(request.request.body).toBe(
          `{"imei":"stored-id","language":"pl","plateforme":"${id}","token":"${token}"}`,
        );
        expect(request.request.headers.get('Content-Type')).toBe('application/json');
        expect(request.request.responseType).toBe('text');
        expect(setup.idSource.calls).toBe(0);
      },
    );

    it('stores the id once the back end accepts it, writing neither token nor body to the console', async () => {
      const setup = setUp({ push: { token: 'secret-push-token' } });

      const { done, request } = await startRegistration(setup);
      expect(setup.storage.values.has(DEVICE_ID_STORAGE_KEY)).toBe(false);
      request.flush('ok');
      await done;

      expect(setup.storage.values.get(DEVICE_ID_STORAGE_KEY)).toBe('device-installation-id');
      expect(console.log).toHaveBeenCalledWith('[Device Register] request', STORE_DEVICE_URL);
      expect(console.log).toHaveBeenCalledWith('[Device Register] response ok', 'ok');
      const logged = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.warn).mock.calls]);
      expect(logged).not.toContain('secret-push-token');
      expect(logged).not.toContain('"imei"');
    });

    it('stores nothing when the back end refuses, and keeps the id for the run', async () => {
      const setup = setUp({ platform: 'browser', deviceId: new Error('no id') });
      const id = await setup.terminal.loadDeviceId();

      const { done, request } = await startRegistration(setup);
      request.flush('down', { status: 500, statusText: 'Server Error' });
      await done;

      expect(console.warn).toHaveBeenCalledWith(
        '[Device Register] error sending device information',
        expect.anything(),
      );
      expect(setup.storage.values.has(DEVICE_ID_STORAGE_KEY)).toBe(false);
      expect(setup.terminal.getDeviceId()).toBe(id);
      expect(await setup.terminal.loadDeviceId()).toBe(id);
    });

    it('registers with the id the earlier requests of the run already used', async () => {
      const setup = setUp({ deviceId: new Error('no id') });
      const early = await setup.terminal.loadDeviceId();

      const { done, request } = await startRegistration(setup);
      request.flush('ok');
      await done;

      expect(JSON.parse(request.request.body as string).imei).toBe(early);
      expect(setup.storage.values.get(DEVICE_ID_STORAGE_KEY)).toBe(early);
    });

    it('registers once per run', async () => {
      const setup = setUp();

      const { done, request } = await startRegistration(setup);
      const again = setup.terminal.init();
      request.flush('ok');
      await Promise.all([done, again]);
      await settle();

      setup.http.expectNone(STORE_DEVICE_URL);
    });

    it('settles even when the accepted id cannot be stored', async () => {
      const setup = setUp();
      setup.storage.failWrites = true;

      const { done, request } = await startRegistration(setup);
      request.flush('ok');

      await expect(done).resolves.toBeUndefined();
    });
  });
});

describe('generateDeviceId', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the smallest random number', [0, 0], 'fakeId-01700000000000'],
    ['one half', [2 ** 31, 0], 'fakeId-4999999999991700000000000'],
    ['the largest random number', [2 ** 32 - 1, 2 ** 32 - 1], 'fakeId-9999999999981700000000000'],
  ])('writes the digits of %s and then the time', (_, random, expected) => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array).set(random);
      return array;
    });
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);

    expect(generateDeviceId()).toBe(expected);
  });

  it('makes a different id each time', () => {
    expect(generateDeviceId()).not.toBe(generateDeviceId());
  });
});

describe('DeviceIdSourceService outside the native shell', () => {
  it('gives no id', async () => {
    await expect(TestBed.inject(DeviceIdSourceService).getId()).rejects.toThrow();
  });
});
