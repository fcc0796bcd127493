import { Support } from '../supports/support';

/** Action codes, the values of a support's `listActions`. */
export const ACTION_SUSPEND = 0;
export const ACTION_REACTIVE = 1;
export const ACTION_BAN = 2;
export const ACTION_CALL = 3;

/** The offers of toll badges; every other offer is a card. */
export const SUPPORT_OFFER_BADGE: readonly number[] = [7, 500, 501, 502, 503];

/** The look of one action's button. */
export interface ActionDetail {
  readonly id: number;
  /** Button colour of the toolkit's palette; the default colour when absent. */
  readonly color?: string;
  /** While the support is in this status the same request is under way, and the button is hidden. */
  readonly disableAction?: number;
  /** Picture of the status the action leads to. */
  readonly image?: string;
  /** Name of one of the app's icons, for the call. */
  readonly icon?: string;
  readonly keyLabelCard: string;
  readonly keyLabelBadge: string;
}

/** One row per action code, indexed by the code. */
export const ACTIONS_DETAIL: readonly ActionDetail[] = [
  {
    id: ACTION_SUSPEND,
    color: 'warning',
    disableAction: 24,
    image: './assets/img/statut-25.png',
    keyLabelCard: 'FM.mySupports.detail.button.card.suspend',
    keyLabelBadge: 'FM.mySupports.detail.button.badge.suspend',
  },
  {
    id: ACTION_REACTIVE,
    color: 'secondary',
    disableAction: 26,
    image: './assets/img/statut-26.png',
    keyLabelCard: 'FM.mySupports.detail.button.card.reactive',
    keyLabelBadge: 'FM.mySupports.detail.button.badge.reactive',
  },
  {
    id: ACTION_BAN,
    color: 'danger',
    disableAction: 18,
    image: './assets/img/statut-10.png',
    keyLabelCard: 'FM.mySupports.detail.button.card.ban',
    keyLabelBadge: 'FM.mySupports.detail.button.badge.ban',
  },
  {
    id: ACTION_CALL,
    icon: 'home-tiles/phone',
    keyLabelCard: 'FM.mySupports.detail.button.call',
    keyLabelBadge: 'FM.mySupports.detail.button.call',
  },
];

/** The texts of a confirmed action, each translated with the parameter `code`. */
export interface ActionTexts {
  /** The question of the confirmation dialog. */
  readonly question: string;
  /** The info toast shown as the request leaves. */
  readonly pending: string;
  readonly success: string;
  readonly failure: string;
}

/** The texts of the three confirmed actions, by action code. */
export const ACTION_TEXTS: Readonly<Record<number, ActionTexts>> = {
  [ACTION_SUSPEND]: {
    question: 'FM.mySupports.detail.question.suspend',
    pending: 'generic.status.pendingsuspension',
    success: 'FM.mySupports.detail.confirm.suspend',
    failure: 'FM.mySupports.detail.error.suspend',
  },
  [ACTION_REACTIVE]: {
    question: 'FM.mySupports.detail.question.reactive',
    pending: 'generic.status.pendingactivation',
    success: 'FM.mySupports.detail.confirm.reactive',
    failure: 'FM.mySupports.detail.error.reactive',
  },
  [ACTION_BAN]: {
    question: 'FM.mySupports.detail.question.ban',
    pending: 'generic.status.pendingopposition',
    success: 'FM.mySupports.detail.confirm.ban',
    failure: 'FM.mySupports.detail.error.ban',
  },
};

/** A support whose offer is a toll badge's. */
export function isBadge(support: Pick<Support, 'supportOffer'>): boolean {
  return SUPPORT_OFFER_BADGE.includes(support.supportOffer);
}
