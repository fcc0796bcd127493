/** The dark gradient over the picture, so that the white title stays readable. */
const GRADIENT = 'linear-gradient(to bottom left, black, rgba(0,0,0,0))';

/**
 * The picture address as a CSS string: quotes, backslashes and line breaks
 * are escaped, so no address can end the `url(...)` and add to the style.
 * The app's own relative paths come out unchanged inside the quotes.
 */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/["\\]/g, '\\$&')
    .replace(/[\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** The banner's background: the card's picture under the gradient. */
export function teasingBackground(image: string | null | undefined): string {
  return `${GRADIENT}, ${cssUrl(image ?? '')}`;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** The address a card's button may open: only a web address, anything else is no link. */
export function webLink(address: string): string | undefined {
  const trimmed = address.trim();
  return WEB_ADDRESS.test(trimmed) ? trimmed : undefined;
}
