import { registerLocaleData } from '@angular/common';

import { LocaleId } from './app-locale';

type LocaleModule = { default: unknown[] };

/*
 * One loader per language, spelled out so that the bundler makes one small
 * chunk per language and only the chosen one is fetched.
 */
const FORMATTING: Record<LocaleId, () => Promise<[LocaleModule, LocaleModule]>> = {
  bg: () => Promise.all([import('@angular/common/locales/bg'), import('@angular/common/locales/extra/bg')]),
  cs: () => Promise.all([import('@angular/common/locales/cs'), import('@angular/common/locales/extra/cs')]),
  de: () => Promise.all([import('@angular/common/locales/de'), import('@angular/common/locales/extra/de')]),
  en: () => Promise.all([import('@angular/common/locales/en'), import('@angular/common/locales/extra/en')]),
  es: () => Promise.all([import('@angular/common/locales/es'), import('@angular/common/locales/extra/es')]),
  fr: () => Promise.all([import('@angular/common/locales/fr'), import('@angular/common/locales/extra/fr')]),
  hr: () => Promise.all([import('@angular/common/locales/hr'), import('@angular/common/locales/extra/hr')]),
  hu: () => Promise.all([import('@angular/common/locales/hu'), import('@angular/common/locales/extra/hu')]),
  it: () => Promise.all([import('@angular/common/locales/it'), import('@angular/common/locales/extra/it')]),
  lt: () => Promise.all([import('@angular/common/locales/lt'), import('@angular/common/locales/extra/lt')]),
  nl: () => Promise.all([import('@angular/common/locales/nl'), import('@angular/common/locales/extra/nl')]),
  pl: () => Promise.all([import('@angular/common/locales/pl'), import('@angular/common/locales/extra/pl')]),
  pt: () => Promise.all([import('@angular/common/locales/pt'), import('@angular/common/locales/extra/pt')]),
  ro: () => Promise.all([import('@angular/common/locales/ro'), import('@angular/common/locales/extra/ro')]),
  ru: () => Promise.all([import('@angular/common/locales/ru'), import('@angular/common/locales/extra/ru')]),
  sk: () => Promise.all([import('@angular/common/locales/sk'), import('@angular/common/locales/extra/sk')]),
  sl: () => Promise.all([import('@angular/common/locales/sl'), import('@angular/common/locales/extra/sl')]),
  tr: () => Promise.all([import('@angular/common/locales/tr'), import('@angular/common/locales/extra/tr')]),
};

/** Loads and registers the number and date formatting data of one language. */
export async function loadFormattingData(locale: LocaleId): Promise<void> {
  const [data, extra] = await FORMATTING[locale]();
  registerLocaleData(data.default, locale, extra.default);
}
