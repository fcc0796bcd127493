import { cssUrl } from '../../shared/transforms/css-url';

/** The dark gradient over the picture, so that the white title stays readable. */
const GRADIENT = 'linear-gradient(to bottom left, black, rgba(0,0,0,0))';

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
