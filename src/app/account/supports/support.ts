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
