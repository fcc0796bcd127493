import { translated } from './translations';

/**
 * The text the app shows for a key with its parameters filled in. A key that
 * a language file lacks shows as the key itself, which is what the app's
 * translation service displays for it.
 */
export function shownText(locale: string, key: string, params: Readonly<Record<string, string | number>> = {}): string {
  let text: string;
  try {
    text = translated(locale, key);
  } catch {
    return key;
  }
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));
}
