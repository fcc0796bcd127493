/**
 * A card alert as the back end sends it: raised on a payment support (card
 * or badge), with its details as an HTML fragment. The further fields are
 * read by nothing in the app and stay on the record as received.
 */
export interface AlertRecord {
  /** Compared as text, exactly, with the alert id of a page address and the read ids. */
  id: string;
  /** 100 budget, 110 geographic, 120 calendar, 130 usage. */
  typeCode: number;
  /** A sub-type of the type; a sub-type is known by the pair of type and sub-type. */
  subTypeCode: number;
  /** The alert's label as the back end words it. */
  type: string;
  /** Date and time as the back end formats them; shown as sent. */
  date: string;
  /** Number of the card or badge that raised the alert. */
  supportId: string;
  extensionCode: string;
  /** Type letter of the support. */
  supportType: string;
  vehicleRegistration?: string | null;
  /** As a rule a table of label and value rows; shown only as sanitised markup. */
  details: string;
  clientId?: string;
  title?: string;
  description?: string;
  /** Epoch ms. */
  dateTime?: number;
  supportOffer?: number;
  numberToCall?: string | null;
  isPremium?: boolean;
  listActions?: string[];
}

/** An alert of the list, with its read flag, which lives only on this device. */
export interface Alert extends AlertRecord {
  read: boolean;
}

/** The answer of the count check: the alerts raised since the reference date. */
export interface AlertCountReply {
  nbAlerts: number;
}

/** Read when its id is one of the ids read on this device. */
export function alertIsRead(alert: Pick<AlertRecord, 'id'>, readAlerts: readonly string[] | null | undefined): boolean {
  return !!readAlerts && readAlerts.length > 0 && readAlerts.includes(alert.id);
}
