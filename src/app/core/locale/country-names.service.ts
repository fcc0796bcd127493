import { Injectable } from '@angular/core';
import type { LocaleData } from 'i18n-iso-countries';

import { LocaleId } from './app-locale';

type CountriesLibrary = typeof import('i18n-iso-countries');
type NamesModule = { default: LocaleData };

const NAMES: Record<LocaleId, () => Promise<NamesModule>> = {
  bg: () => import('i18n-iso-countries/langs/bg.json'),
  cs: () => import('i18n-iso-countries/langs/cs.json'),
  de: () => import('i18n-iso-countries/langs/de.json'),
  en: () => import('i18n-iso-countries/langs/en.json'),
  es: () => import('i18n-iso-countries/langs/es.json'),
  fr: () => import('i18n-iso-countries/langs/fr.json'),
  hr: () => import('i18n-iso-countries/langs/hr.json'),
  hu: () => import('i18n-iso-countries/langs/hu.json'),
  it: () => import('i18n-iso-countries/langs/it.json'),
  lt: () => import('i18n-iso-countries/langs/lt.json'),
  nl: () => import('i18n-iso-countries/langs/nl.json'),
  pl: () => import('i18n-iso-countries/langs/pl.json'),
  pt: () => import('i18n-iso-countries/langs/pt.json'),
  ro: () => import('i18n-iso-countries/langs/ro.json'),
  ru: () => import('i18n-iso-countries/langs/ru.json'),
  sk: () => import('i18n-iso-countries/langs/sk.json'),
  sl: () => import('i18n-iso-countries/langs/sl.json'),
  tr: () => import('i18n-iso-countries/langs/tr.json'),
};

/** Country names (ISO 3166 codes to names) in the language of the run. */
@Injectable({ providedIn: 'root' })
export class CountryNamesService {
  private library?: CountriesLibrary;
  private locale?: LocaleId;

  /** Loads the names of one language; the screens then show names in it. */
  async load(locale: LocaleId): Promise<void> {
    const [library, names] = await Promise.all([import('i18n-iso-countries'), NAMES[locale]()]);
    this.library = (library as CountriesLibrary & { default?: CountriesLibrary }).default ?? library;
    this.library.registerLocale(names.default);
    this.locale = locale;
  }

  /** The name of a country given by its alpha-2, alpha-3 or numeric code; absent before `load` or for an unknown code. */
  name(code: string): string | undefined {
    if (!this.library || !this.locale) {
      return undefined;
    }
    return this.library.getName(code, this.locale) ?? undefined;
  }
}
