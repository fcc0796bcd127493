/**
 * The drawings of the page's icons (those of assets/icons), as markup that
 * `BillIconDirective` writes into the page: an icon file would be decoded as
 * a document of its own on the way to the first rows, and an SVG element in
 * the template would add the framework's SVG instructions to the code every
 * edition downloads at start.
 */
const SVG_OPEN =
  '<svg viewBox="0 0 512 512" width="100%" height="100%" fill="currentColor" stroke="currentColor" aria-hidden="true" focusable="false">';

export const BILL_ICONS = {
  back:
    SVG_OPEN +
    '<path d="M328 112 184 256l144 144" fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="48"/></svg>',
  filter:
    SVG_OPEN +
    '<path d="M472 168H40a24 24 0 0 1 0-48h432a24 24 0 0 1 0 48M392 280H120a24 24 0 0 1 0-48h272a24 24 0 0 1 0 48M296 392h-80a24 24 0 0 1 0-48h80a24 24 0 0 1 0 48"/></svg>',
  calendar:
    SVG_OPEN +
    '<rect width="416" height="384" x="48" y="80" fill="none" stroke-linejoin="round" stroke-width="32" rx="48"/>' +
    '<circle cx="296" cy="232" r="24"/><circle cx="376" cy="232" r="24"/><circle cx="296" cy="312" r="24"/>' +
    '<circle cx="376" cy="312" r="24"/><circle cx="136" cy="312" r="24"/><circle cx="216" cy="312" r="24"/>' +
    '<circle cx="136" cy="392" r="24"/><circle cx="216" cy="392" r="24"/><circle cx="296" cy="392" r="24"/>' +
    '<path fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="32" d="M128 48v32M384 48v32"/>' +
    '<path fill="none" stroke-linejoin="round" stroke-width="32" d="M464 160H48"/></svg>',
} as const;

export type BillIconName = keyof typeof BILL_ICONS;
