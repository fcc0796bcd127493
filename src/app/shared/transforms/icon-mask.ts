import { cssUrl } from './css-url';
import { IconPathPipe } from './icon-path.pipe';

const iconPath = new IconPathPipe();

/**
 * One of the app's icons as a `mask-image` value, for an element styled with
 * the `icon-mask` mixin, which paints it in the text's colour. Used
 * where a toolkit icon would fetch and parse its picture while a first screen
 * is made.
 */
export function iconMask(name: string): string {
  return cssUrl(iconPath.transform(name));
}
