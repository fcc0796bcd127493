/**
 * An address as a CSS `url(...)` value: quotes, backslashes and line breaks
 * are escaped, so no address can end the value and add to the style. The
 * app's own relative paths come out unchanged inside the quotes.
 */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/["\\]/g, '\\$&')
    .replace(/[\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
