import { LocaleId } from '../locale/app-locale';

/** The analytics language number of each locale; English and the languages without a number of their own share 2. */
export const LANGUAGES_MATCHING: Readonly<Partial<Record<LocaleId, number>>> = {
  bg: 2,
  cs: 11,
  de: 3,
  en: 2,
  es: 5,
  fr: 1,
  hr: 2,
  hu: 14,
  it: 35,
  lt: 36,
  nl: 4,
  pl: 16,
  pt: 34,
  ro: 17,
  ru: 22,
  sk: 2,
  sl: 2,
  tr: 2,
};
