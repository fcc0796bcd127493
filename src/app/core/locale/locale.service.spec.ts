import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { settle } from '../../../testing';
import { AppReloadService } from '../device/app-reload.service';
import { FakeDevicePlatform, provideFakeDevicePlatform } from '../device/testing/fake-device-platform';
import { SplashScreenService } from '../device/splash-screen.service';
import { APP_PAGES } from '../routing/app-pages';
import { FakeKeyValueStorage, provideFakeKeyValueStorage } from '../storage/testing/fake-key-value-storage';
import { CountryNamesService } from './country-names.service';
import { LocaleService } from './locale.service';

function setBrowserLanguage(language: string): void {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);
}

describe('LocaleService', () => {
  let storage: FakeKeyValueStorage;
  let translate: { setFallbackLang: ReturnType<typeof vi.fn>; use: ReturnType<typeof vi.fn> };
  let reloader: { replaceAddress: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn> };
  let splash: { show: ReturnType<typeof vi.fn> };
  let persisted: string[];

  function setUp(stored: Record<string, unknown> = {}, platform = new FakeDevicePlatform()) {
    storage = new FakeKeyValueStorage(stored);
    translate = { setFallbackLang: vi.fn(), use: vi.fn() };
    reloader = { replaceAddress: vi.fn(), reload: vi.fn() };
    splash = { show: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideFakeKeyValueStorage(storage),
        provideFakeDevicePlatform(platform),
        { provide: TranslateService, useValue: translate },
        { provide: AppReloadService, useValue: reloader },
        { provide: SplashScreenService, useValue: splash },
      ],
    });
    const service = TestBed.inject(LocaleService);
    persisted = [];
    service.localePersisted$.subscribe((locale) => persisted.push(locale));
    return service;
  }

  afterEach(() => vi.restoreAllMocks());

  describe('init', () => {
    it.each([
      ['a stored choice wins over the browser language', { locale: 'pl' }, 'de-AT', 'pl'],
      ['the browser language part when the app offers it', {}, 'de-AT', 'de'],
      ['the default for a language the app does not offer', {}, 'ja-JP', 'en'],
      ['the browser language when the stored value is no language of the app', { locale: 'xx' }, 'it-IT', 'it'],
      ['the browser language when the stored value is not a text', { locale: 42 }, 'fr-FR', 'fr'],
    ])('chooses %s', async (_, stored, browserLanguage, expected) => {
      setBrowserLanguage(browserLanguage);
      const service = setUp(stored);

      await expect(service.init()).resolves.toBe(expected);

      expect(service.getSelectedLocale()).toBe(expected);
      expect(translate.setFallbackLang).toHaveBeenCalledWith('en');
      expect(translate.use).toHaveBeenCalledWith(expected);
    });

    it('counts a stored entry that cannot be read as none, at start and for the guard, with one console line', async () => {
      setBrowserLanguage('fr-FR');
      const service = setUp({ locale: 'fr' });
      storage.unreadable.add('locale');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      await expect(service.init()).resolves.toBe('fr');
      await expect(firstValueFrom(service.getPersistedLocale())).resolves.toBeUndefined();

      expect(service.getSelectedLocale()).toBe('fr');
      expect(warn).toHaveBeenCalledOnce();
      expect(storage.values.get('locale')).toBe('fr');
    });

    it('stores nothing for a guessed language, so the first run still asks', async () => {
      setBrowserLanguage('de-AT');
      const service = setUp();

      await service.init();

      expect(storage.values.has('locale')).toBe(false);
      await expect(firstValueFrom(service.getPersistedLocale())).resolves.toBeUndefined();
    });

    it('prepares the document, the formatting data and the country names of the language', async () => {
      const service = setUp({ locale: 'de' });

      await service.init();

      expect(document.documentElement.lang).toBe('de');
      expect(document.documentElement.dir).toBe('ltr');
      expect(TestBed.inject(CountryNamesService).name('DEU')).toBe('Deutschland');
      const { formatNumber } = await import('@angular/common');
      expect(formatNumber(1234.5, 'de', '1.1-1')).toBe('1.234,5');
    });
  });

  describe('persistLocale', () => {
    it('writes at once, without a subscriber, and keeps the language of the run', async () => {
      const service = setUp({ locale: 'en' });
      await service.init();

      service.persistLocale('it');
      await settle();

      expect(storage.values.get('locale')).toBe('it');
      expect(service.getSelectedLocale()).toBe('en');
    });

    it('tells the subscriber when the write has finished, then the readers of the language', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const service = setUp();

      await firstValueFrom(service.persistLocale('pl'));

      expect(log).toHaveBeenCalledWith(
        '[localeService] new local pl is now persisted, reload the page to make the change happen',
      );
      expect(persisted).toEqual(['pl']);
    });

    it('fails the stream when the write fails', async () => {
      const service = setUp();
      storage.failWrites = true;

      await expect(firstValueFrom(service.persistLocale('pl'))).rejects.toThrow();
      expect(persisted).toEqual([]);
    });
  });

  describe('applyLocaleChange', () => {
    it('replaces the address and reloads, in a browser without the splash screen', () => {
      const service = setUp();

      service.applyLocaleChange(APP_PAGES.home);

      expect(reloader.replaceAddress).toHaveBeenCalledWith(APP_PAGES.home);
      expect(reloader.reload).toHaveBeenCalled();
      expect(splash.show).not.toHaveBeenCalled();
    });

    it('reloads the current address when none is given, showing the splash screen on a device', () => {
      const service = setUp({}, new FakeDevicePlatform('android'));

      service.applyLocaleChange();

      expect(reloader.replaceAddress).not.toHaveBeenCalled();
      expect(splash.show).toHaveBeenCalled();
      expect(reloader.reload).toHaveBeenCalled();
    });
  });
});
