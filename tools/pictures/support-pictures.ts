/**
 * The drawings of the support, offer and status pictures, as SVG. Rendered
 * to the PNG files the app names by `npx tsx tools/draw-support-pictures.ts`.
 */

/** A picture: its file name under src/assets/img and its drawing. */
export interface Picture {
  readonly file: string;
  /** Size of the PNG in px: twice the largest size the screens show it at. */
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

const NAVY = '#003a70';
const ORANGE = '#f39200';
const CHIP = '#f2c14e';
const CHIP_LINE = '#b8892b';
const GREEN = '#2e7d32';
const RED = '#c62828';
const AMBER = '#ef6c00';
const GREY = '#607d8b';

const svg = (viewBox: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** A fuel card: coloured body, chip, stripe and the mark of its kind at the top right. */
function card(colour: string, mark: string): string {
  return svg(
    '0 0 120 80',
    `<rect x="2" y="2" width="116" height="76" rx="9" fill="${colour}"/>` +
      `<rect x="2" y="54" width="116" height="9" fill="${ORANGE}"/>` +
      `<rect x="14" y="20" width="22" height="17" rx="3" fill="${CHIP}"/>` +
      `<path d="M14 28.5h22M25 20v17" stroke="${CHIP_LINE}" stroke-width="1.5"/>` +
      mark,
  );
}

/** White fuel drop: the national card. */
const DROP = '<path d="M95 12c-7 10-11 16-11 21a11 11 0 0 0 22 0c0-5-4-11-11-21z" fill="#fff"/>';

/** White globe: the international card. */
const GLOBE =
  '<g fill="none" stroke="#fff" stroke-width="3"><circle cx="95" cy="28" r="13"/>' +
  '<ellipse cx="95" cy="28" rx="5.5" ry="13"/><path d="M82 28h26M84 21h22M84 35h22"/></g>';

/** A toll badge: a box in its system's colour with the system's letters and a radio sign. */
function badge(colour: string, letters: string): string {
  const size = letters.length > 1 ? 24 : 32;
  return svg(
    '0 0 120 80',
    `<rect x="10" y="6" width="100" height="68" rx="14" fill="${colour}"/>` +
      '<circle cx="48" cy="40" r="22" fill="#fff"/>' +
      `<text x="48" y="40" dy="0.36em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="${size}" fill="${colour}">${letters}</text>` +
      '<g fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round">' +
      '<path d="M80 30a14 14 0 0 1 0 20"/><path d="M89 22a26 26 0 0 1 0 36"/></g>',
  );
}

/** Three coins in a pile: any other transaction (transfers, fees). */
const COINS = svg(
  '0 0 120 80',
  [58, 44, 30]
    .map(
      (y) =>
        `<ellipse cx="60" cy="${y + 8}" rx="30" ry="10" fill="${CHIP_LINE}"/>` +
        `<rect x="30" y="${y}" width="60" height="8" fill="${CHIP_LINE}"/>` +
        `<ellipse cx="60" cy="${y}" rx="30" ry="10" fill="${CHIP}"/>`,
    )
    .join('') + `<ellipse cx="60" cy="30" rx="18" ry="5" fill="none" stroke="${CHIP_LINE}" stroke-width="2"/>`,
);

/** A status: a disc with a white edge, so that it also reads on the coloured action buttons. */
function disc(fill: string, ring: string | undefined, sign: string): string {
  const edge = '<circle cx="48" cy="48" r="45" fill="#fff"/>';
  const body = ring
    ? `<circle cx="48" cy="48" r="36" fill="#fff" stroke="${ring}" stroke-width="9"/>`
    : `<circle cx="48" cy="48" r="40" fill="${fill}"/>`;
  return svg('0 0 96 96', edge + body + sign);
}

/** Clock hands: a request under way. */
const hands = (colour: string): string =>
  `<path d="M48 28v21l13 9" fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;

export const PICTURES: readonly Picture[] = [
  { file: 'support-1.png', width: 120, height: 80, svg: card(NAVY, DROP) },
  { file: 'support-5.png', width: 120, height: 80, svg: card('#00695c', GLOBE) },
  { file: 'support-7.png', width: 120, height: 80, svg: badge(ORANGE, 'B') },
  { file: 'support-500.png', width: 120, height: 80, svg: badge(NAVY, 'Q') },
  { file: 'support-501.png', width: 120, height: 80, svg: badge(GREEN, 'M') },
  { file: 'support-502.png', width: 120, height: 80, svg: badge(RED, 'V') },
  { file: 'support-503.png', width: 120, height: 80, svg: badge('#6a1b9a', 'CZ') },
  { file: 'support-coins.png', width: 120, height: 80, svg: COINS },
  {
    file: 'statut-0.png',
    width: 96,
    height: 96,
    svg: disc(
      GREEN,
      undefined,
      '<path d="M29 49l13 13 25-27" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    file: 'statut-10.png',
    width: 96,
    height: 96,
    svg: disc(RED, undefined, '<rect x="24" y="42" width="48" height="12" rx="3" fill="#fff"/>'),
  },
  { file: 'statut-18.png', width: 96, height: 96, svg: disc('', RED, hands(RED)) },
  { file: 'statut-24.png', width: 96, height: 96, svg: disc('', AMBER, hands(AMBER)) },
  {
    file: 'statut-25.png',
    width: 96,
    height: 96,
    svg: disc(
      AMBER,
      undefined,
      '<rect x="33" y="28" width="11" height="40" rx="3" fill="#fff"/><rect x="52" y="28" width="11" height="40" rx="3" fill="#fff"/>',
    ),
  },
  { file: 'statut-26.png', width: 96, height: 96, svg: disc('', GREEN, hands(GREEN)) },
  {
    file: 'autre.png',
    width: 96,
    height: 96,
    svg: disc(GREY, undefined, [32, 48, 64].map((x) => `<circle cx="${x}" cy="48" r="6" fill="#fff"/>`).join('')),
  },
];
