import { LocaleId } from '../locale/app-locale';
import { Teasing } from './teasing';

/** Pictures of the built-in cards, kept together so that a change of file touches one place. */
export const TEASING_IMAGES = {
  default: 'assets/img/Nuvira.jpg',
  freeAlert: 'assets/img/freealert.jpg',
  cardAlert: 'assets/img/Signova.jpg',
} as const;

/** The driver edition's card while the back end has given none, or has failed. */
export const DEFAULT_DRIVER_TEASING: Teasing = {
  image: TEASING_IMAGES.default,
  link: 'teasing.urlDefault',
  linkTitle: 'teasing.buttonLink',
  title: 'teasing.title',
};

/** The fleet-manager edition's card while the back end has given none, or has failed. */
export const DEFAULT_FLEETMANAGER_TEASING: Teasing = {
  image: TEASING_IMAGES.default,
  link: 'FM.teasing.urlDefault',
  linkTitle: 'FM.teasing.buttonLink',
  title: 'FM.teasing.title',
};

/** Web-site language code for each app locale; the site has no page of its own for some of them. */
export const correspondingLang: Readonly<Record<LocaleId, string>> = {
  bg: 'en',
  cs: 'cz',
  de: 'de',
  en: 'en',
  es: 'es',
  fr: 'fr',
  hr: 'en',
  hu: 'hu',
  it: 'it',
  lt: 'lt',
  nl: 'nl',
  pl: 'pl',
  pt: 'pt',
  ro: 'ro',
  ru: 'ru',
  sk: 'en',
  sl: 'en',
  tr: 'tr',
};
