import { DOCUMENT, getLocaleDirection } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, from } from 'rxjs';
import { tap } from 'rxjs/operators';

import { AppReloadService } from '../device/app-reload.service';
import { DevicePlatformService } from '../device/device-platform.service';
import { SplashScreenService } from '../device/splash-screen.service';
import { KeyValueStorageService } from '../storage/key-value-storage.service';
import { APP_LOCALES, DEFAULT_LOCALE, LocaleId, isLocaleId } from './app-locale';
import { CountryNamesService } from './country-names.service';
import { loadFormattingData } from './locale-data';

/** Storage key of the user's explicit language choice. */
export const LOCALE_STORAGE_KEY = 'locale';

/**
 * Chooses the language of the run once, prepares its formatting data, country
 * names and texts, and stores the user's choice. A new choice takes effect by
 * restarting the app.
 */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly storage = inject(KeyValueStorageService);
  private readonly translate = inject(TranslateService);
  private readonly countryNames = inject(CountryNamesService);
  private readonly platform = inject(DevicePlatformService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly reloader = inject(AppReloadService);
  private readonly document = inject(DOCUMENT);
  private readonly persisted = new Subject<LocaleId>();
  private selected?: LocaleId;
  private initialised?: Promise<LocaleId>;
  private unusableReported = false;

  /**
   * Each choice once `persistLocale` has stored it and its caller has been
   * told, for readers of the language such as the analytics variables. Only
   * new events; a failed write sends none.
   */
  readonly localePersisted$: Observable<LocaleId> = this.persisted.asObservable();

  /** Chooses and prepares the language of the run; runs once, later calls share the result. */
  init(): Promise<LocaleId> {
    this.initialised ??= this.prepare();
    return this.initialised;
  }

  /** The language chosen for this run; absent before `init` has chosen it. */
  getSelectedLocale(): LocaleId | undefined {
    return this.selected;
  }

  /**
   * The stored choice. A read that fails (an entry the storage cannot parse)
   * or a value that is not one of the app's languages counts as none, so the
   * first-run choice comes; the first such read of a run writes one console line.
   */
  getPersistedLocale(): Observable<LocaleId | undefined> {
    return from(this.readPersistedLocale());
  }

  /**
   * Stores a choice. The write starts at once, whether or not anyone
   * subscribes; the stream emits once it has finished.
   */
  persistLocale(locale: LocaleId): Observable<void> {
    const write = this.storage.set(LOCALE_STORAGE_KEY, locale);
    // The caller's subscription reports a failure; this only keeps an unobserved one quiet.
    write.catch(() => undefined);
    return from(write).pipe(
      tap(() => {
        console.log(`[localeService] new local ${locale} is now persisted, reload the page to make the change happen`);
        this.persisted.next(locale);
      }),
    );
  }

  /** Restarts the app, at `url` when given, else at the current address. */
  applyLocaleChange(url?: string): void {
    if (url) {
      this.reloader.replaceAddress(url);
    }
    if (this.platform.isHybrid()) {
      void this.splashScreen.show();
    }
    this.reloader.reload();
  }

  /** The browser's language when the app offers it, else the default. */
  getMostSuitableLocale(): LocaleId {
    const language = (this.document.defaultView?.navigator.language ?? '').split('-')[0].toLowerCase();
    return APP_LOCALES.find((entry) => entry.locale === language)?.locale ?? DEFAULT_LOCALE;
  }

  private async readPersistedLocale(): Promise<LocaleId | undefined> {
    let stored: unknown;
    try {
      stored = await this.storage.get<unknown>(LOCALE_STORAGE_KEY);
    } catch (error) {
      this.reportUnusableLocale(error);
      return undefined;
    }
    if (stored === null || isLocaleId(stored)) {
      return stored ?? undefined;
    }
    this.reportUnusableLocale(stored);
    return undefined;
  }

  private reportUnusableLocale(cause: unknown): void {
    if (!this.unusableReported) {
      this.unusableReported = true;
      console.warn('[localeService] stored locale unreadable or unknown, counted as none', cause);
    }
  }

  private async prepare(): Promise<LocaleId> {
    const stored = await firstValueFrom(this.getPersistedLocale());
    // A guess is not stored: only an explicit choice is, so a first run still asks.
    const locale = stored ?? this.getMostSuitableLocale();
    await loadFormattingData(locale);
    await this.countryNames.load(locale);
    this.selected = locale;
    this.document.documentElement.lang = locale;
    this.document.documentElement.dir = getLocaleDirection(locale);
    this.translate.setFallbackLang(DEFAULT_LOCALE);
    this.translate.use(locale);
    return locale;
  }
}
