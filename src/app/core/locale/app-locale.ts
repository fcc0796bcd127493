/** A language the screens can use: `locale` is a lower-case language code. */
export interface AppLocale {
  readonly locale: LocaleId;
  /** The language's own name, shown as is, never translated. */
  readonly label: string;
  /** Two-letter country code of the flag that stands for the language. */
  readonly flag: string;
}

export const LOCALE_IDS = [
  'bg',
  'cs',
  'de',
  'en',
  'es',
  'fr',
  'hr',
  'hu',
  'it',
  'lt',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sl',
  'tr',
] as const;

export type LocaleId = (typeof LOCALE_IDS)[number];

/** Used when nothing better is known, and for texts a language file lacks. */
export const DEFAULT_LOCALE: LocaleId = 'en';

/** The selectable languages, in the order the pickers show them. */
export const APP_LOCALES: readonly AppLocale[] = [
  { locale: 'bg', label: 'Български', flag: 'bg' },
  { locale: 'cs', label: 'Čeština', flag: 'cz' },
  { locale: 'de', label: 'Deutsch', flag: 'de' },
  { locale: 'en', label: 'English', flag: 'gb' },
  { locale: 'es', label: 'Español', flag: 'es' },
  { locale: 'fr', label: 'Français', flag: 'fr' },
  { locale: 'hr', label: 'Hrvatski', flag: 'hr' },
  { locale: 'hu', label: 'Magyar', flag: 'hu' },
  { locale: 'it', label: 'Italiano', flag: 'it' },
  { locale: 'lt', label: 'Lietuvių', flag: 'lt' },
  { locale: 'nl', label: 'Nederlands', flag: 'nl' },
  { locale: 'pl', label: 'Polski', flag: 'pl' },
  { locale: 'pt', label: 'Português', flag: 'pt' },
  { locale: 'ro', label: 'Română', flag: 'ro' },
  { locale: 'ru', label: 'Русский', flag: 'ru' },
  { locale: 'sk', label: 'Slovenčina', flag: 'sk' },
  { locale: 'sl', label: 'Slovenščina', flag: 'si' },
  { locale: 'tr', label: 'Türkçe', flag: 'tr' },
];

export function isLocaleId(value: unknown): value is LocaleId {
  return typeof value === 'string' && (LOCALE_IDS as readonly string[]).includes(value);
}
