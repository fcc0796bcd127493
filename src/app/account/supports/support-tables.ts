/** A support type as the filters offer it: its name and the offer codes that belong to it. */
export interface SupportTypeRow {
  /** Translation key of the type's name. */
  readonly keyLabel: string;
  /** Offer codes of the type. */
  readonly value: readonly number[];
}

/**
 * The support types in the order the filters list them: first the provider's
 * national and international fuel cards, then the toll badges.
 */
export const SUPPORT_TYPES: readonly SupportTypeRow[] = [
  { keyLabel: 'generic.types.korvel', value: [1, 11] },
  { keyLabel: 'generic.types.korvelEuro', value: [5, 50] },
  { keyLabel: 'generic.types.brivano', value: [7] },
  { keyLabel: 'generic.types.quendra', value: [500] },
  { keyLabel: 'generic.types.myto', value: [501] },
  { keyLabel: 'generic.types.mytocz', value: [503] },
  { keyLabel: 'generic.types.viatoll', value: [502] },
];

const CARD_PICTURE = './assets/img/support-1.png';

/** The picture of each offer code; an offer without an entry has none. */
export const SUPPORT_IMG: Readonly<Record<number, string>> = {
  1: CARD_PICTURE,
  11: CARD_PICTURE,
  5: CARD_PICTURE,
  50: CARD_PICTURE,
  7: './assets/img/support-7.png',
  500: './assets/img/support-500.png',
  501: './assets/img/support-501.png',
  502: './assets/img/support-502.png',
  503: './assets/img/support-503.png',
};

/** A support status: its code, name, picture, and whether the supports list can be filtered on it. */
export interface SupportStatusRow {
  readonly value: number;
  /** Translation key of the name, also the text of the pending toasts of the actions. */
  readonly keyLabel: string;
  readonly img: string;
  readonly canfilter: boolean;
}

const OTHER_STATUS_PICTURE = './assets/img/autre.png';

/** The support statuses, in this order. */
export const SUPPORT_STATUS: readonly SupportStatusRow[] = [
  { value: 0, keyLabel: 'generic.status.active', img: './assets/img/statut-0.png', canfilter: true },
  { value: 10, keyLabel: 'generic.status.opposed', img: './assets/img/statut-10.png', canfilter: true },
  { value: 18, keyLabel: 'generic.status.pendingopposition', img: './assets/img/statut-18.png', canfilter: true },
  { value: 19, keyLabel: 'generic.status.urgency', img: OTHER_STATUS_PICTURE, canfilter: false },
  { value: 20, keyLabel: 'generic.status.endurgency', img: OTHER_STATUS_PICTURE, canfilter: false },
  { value: 21, keyLabel: 'generic.status.secours', img: OTHER_STATUS_PICTURE, canfilter: false },
  { value: 22, keyLabel: 'generic.status.endsecours', img: OTHER_STATUS_PICTURE, canfilter: false },
  { value: 24, keyLabel: 'generic.status.pendingsuspension', img: './assets/img/statut-24.png', canfilter: true },
  { value: 25, keyLabel: 'generic.status.suspend', img: './assets/img/statut-25.png', canfilter: true },
  { value: 26, keyLabel: 'generic.status.pendingactivation', img: './assets/img/statut-26.png', canfilter: true },
];

/** The picture of an offer code, or undefined when the offer has none. */
export function supportImage(offer: number | null | undefined): string | undefined {
  return offer === null || offer === undefined || !Object.hasOwn(SUPPORT_IMG, offer) ? undefined : SUPPORT_IMG[offer];
}

/** The row of a status code, or undefined for a status the table does not know. */
export function supportStatusRow(status: number | null | undefined): SupportStatusRow | undefined {
  return SUPPORT_STATUS.find((row) => row.value === status);
}
