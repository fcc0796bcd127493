import { finiteNumber, isRecord, textIn } from '../../core/http/answer-form';

/**
 * One of the client's payment supports, a fuel card or a toll badge, as the
 * back end lists it.
 */
export interface Support {
  /** Number of the card or badge: digits whose leading zeros count; compared exactly, as text. */
  supportId: string;
  /** Extension code; with `supportId` it names the support on screen as "supportId-extensionCode". */
  extensionCode: string;
  /** Short type code; compared exactly, as text. */
  supportType: string;
  /** Offer code (see `SUPPORT_TYPES`): chooses the picture, the card or badge wording and the type filter. */
  supportOffer: number;
  /** Status code (see `SUPPORT_STATUS`). */
  supportStatus: number;
  /** Heading of the support, shown as sent. */
  title: string;
  /** HTML fragment shown under the heading in the supports list. */
  description: string;
  /** HTML fragment shown on the detail card. */
  details: string;
  /** Telephone number of the driver who holds the support; null when the client gave none. */
  numberToCall: string | null;
  /** Actions the back end allows on this support, in the order of their buttons (see the support actions). */
  listActions: number[];
}

/** The body of the suspend, reactivate and stop requests, with its members in this order. */
export interface SupportActionRequest {
  /**
   * Where the back end sends a confirmation e-mail: the address, or null when
   * none was asked for; left out when the confirmation gave no value at all.
   */
  email?: string | null;
  extensionCode: string;
  supportId: string;
  supportOffer: number;
  supportType: string;
}

/** The support's name on screen: its number, a hyphen and its extension code. */
export function supportCode(support: Pick<Support, 'supportId' | 'extensionCode'>): string {
  return `${support.supportId}-${support.extensionCode}`;
}

/**
 * A support of the list as the pages can show it and act on it, or
 * undefined when it cannot be listed: it needs the three fields that name it
 * and its offer and status codes. Texts of another type are taken as empty
 * (the telephone number as none), actions that are no whole number are left
 * out; fields nothing reads stay as received.
 */
export function readSupport(entry: unknown): Support | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  const supportId = textIn(entry['supportId']);
  const extensionCode = textIn(entry['extensionCode']);
  const supportType = textIn(entry['supportType']);
  const supportOffer = finiteNumber(entry['supportOffer']);
  const supportStatus = finiteNumber(entry['supportStatus']);
  if (
    supportId === undefined ||
    extensionCode === undefined ||
    supportType === undefined ||
    supportOffer === undefined ||
    supportStatus === undefined
  ) {
    return undefined;
  }
  const actions: unknown = entry['listActions'];
  return {
    ...entry,
    supportId,
    extensionCode,
    supportType,
    supportOffer,
    supportStatus,
    title: textIn(entry['title']) ?? '',
    description: textIn(entry['description']) ?? '',
    details: textIn(entry['details']) ?? '',
    numberToCall: textIn(entry['numberToCall']) ?? null,
    listActions: Array.isArray(actions) ? actions.filter((action): action is number => Number.isInteger(action)) : [],
  };
}
