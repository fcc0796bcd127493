import type { TranslateService } from '@ngx-translate/core';

/**
 * The attributes that name a dialog for screen readers, read in the current
 * language when the dialog opens; given as the dialog's `htmlAttributes`,
 * since the toolkit hands only `aria-label` on to the dialog element itself.
 * A key without a text names the dialog with the key.
 */
export function dialogName(
  translate: TranslateService,
  key: string,
  params?: Record<string, unknown>,
): { 'aria-label': string } {
  const text: unknown = translate.instant(key, params);
  return { 'aria-label': typeof text === 'string' && text !== '' ? text : key };
}
