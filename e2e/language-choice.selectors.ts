import { APP_PAGES } from '../src/app/core/routing/app-pages';

/** Where and how to find the first-run language choice; shared with the benchmark's storage seeding. */
export const LANGUAGE_CHOICE = {
  path: APP_PAGES.languageChoice,
  /** The row showing the proposed or picked language; tapping it opens the picker. */
  row: '.language-row',
  /** The Ionic button, not the hidden native input that serves the keyboard's submit key. */
  submit: 'ion-button[type=submit]',
  picker: 'app-select-language',
} as const;
