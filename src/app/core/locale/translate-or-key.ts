import { TranslateService } from '@ngx-translate/core';

/** Values filled into a translation's placeholders. */
export type TranslationParams = Record<string, unknown>;

/**
 * The text of `key` in the texts loaded so far, or the key itself: while the
 * texts are still loading, when no language has the key, or when the key
 * names a section rather than a text. For texts built in code (overlays,
 * alerts, toasts, collated labels), where the translate pipe cannot help.
 */
export function translateOrKey(translate: TranslateService, key: string, params?: TranslationParams): string {
  const text: unknown = translate.instant(key, params);
  return typeof text === 'string' ? text : key;
}
