import type { Teasing } from '../../src/app/core/teasing/teasing';

/** One teaser card as the back end sends it, every field present; `image` is a path on the back end. */
export type TeasingAnswer = Required<Teasing>;

/** The picture's file name under "teasing/images/". */
export const TEASING_IMAGE_FILE = 'fuel-card-offer.svg';

/** The language whose card answers a locale without one of its own. */
export const FALLBACK_TEASING_LOCALE = 'en';

const IMAGE_PATH = `/appfleetmanager/teasing/images/${TEASING_IMAGE_FILE}`;

/** The card of each language the back end has one for. */
export const TEASERS: Readonly<Record<string, TeasingAnswer>> = {
  en: {
    image: IMAGE_PATH,
    link: 'https://www.korvel.example/en/offers/fuel-card',
    linkTitle: 'Discover the offer',
    locale: 'en',
    title: 'Fill up smarter: 3 months of card fees on us',
  },
  fr: {
    image: IMAGE_PATH,
    link: 'https://www.korvel.example/fr/offres/carte-carburant',
    linkTitle: "Découvrir l'offre",
    locale: 'fr',
    title: 'Faites le plein malin : 3 mois de frais de carte offerts',
  },
  de: {
    image: IMAGE_PATH,
    link: 'https://www.korvel.example/de/angebote/tankkarte',
    linkTitle: 'Angebot entdecken',
    locale: 'de',
    title: 'Clever tanken: 3 Monate ohne Kartengebühr',
  },
  pl: {
    image: IMAGE_PATH,
    link: 'https://www.korvel.example/pl/oferty/karta-paliwowa',
    linkTitle: 'Poznaj ofertę',
    locale: 'pl',
    title: 'Tankuj mądrzej: 3 miesiące bez opłat za kartę',
  },
};

/** The background picture: a lorry on an open road at dusk, without text so that it suits every language. */
export const TEASING_IMAGE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#12355b"/>
      <stop offset="0.6" stop-color="#d96c3f"/>
      <stop offset="1" stop-color="#f3b562"/>
    </linearGradient>
  </defs>
  <rect width="1200" height="600" fill="url(#sky)"/>
  <circle cx="930" cy="330" r="90" fill="#fde3a7" opacity="0.85"/>
  <path d="M0 380 L260 300 L470 360 L720 290 L1200 370 L1200 420 L0 420 Z" fill="#3b2f4a"/>
  <rect y="420" width="1200" height="180" fill="#2b2b33"/>
  <path d="M0 505 H1200" stroke="#f3d36b" stroke-width="8" stroke-dasharray="60 40"/>
  <g transform="translate(300 330)">
    <rect x="0" y="0" width="360" height="130" rx="6" fill="#e9edf2"/>
    <rect x="0" y="38" width="360" height="22" fill="#c8102e"/>
    <path d="M366 30 H440 L490 82 V130 H366 Z" fill="#c8102e"/>
    <path d="M380 42 H432 L466 80 H380 Z" fill="#9fc3e6"/>
    <circle cx="70" cy="140" r="28" fill="#1a1a1f"/>
    <circle cx="70" cy="140" r="11" fill="#8a8f98"/>
    <circle cx="150" cy="140" r="28" fill="#1a1a1f"/>
    <circle cx="150" cy="140" r="11" fill="#8a8f98"/>
    <circle cx="420" cy="140" r="28" fill="#1a1a1f"/>
    <circle cx="420" cy="140" r="11" fill="#8a8f98"/>
  </g>
</svg>
`;
