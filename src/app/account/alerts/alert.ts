import { finiteNumber, isRecord, textIn } from '../../core/http/answer-form';

/**
 * A card alert as the back end sends it: raised on a payment support (card
 * or badge), with its details as an HTML fragment. The further fields are
 * read by nothing in the app and stay on the record as received.
 */
export interface AlertRecord {
  /** Compared as text, exactly, with the alert id of a page address and the read ids. */
  id: string;
  /** 100 budget, 110 geographic, 120 calendar, 130 usage; a back end may leave it out. */
  typeCode?: number;
  /** A sub-type of the type; a sub-type is known by the pair of type and sub-type. */
  subTypeCode?: number;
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

/**
 * An alert of the list as the pages can show and find it, or undefined when
 * it cannot be listed: it needs its id and the three fields that name its
 * support. Codes that are no number are taken as absent and the texts shown
 * of it, when of another type, as empty; fields nothing reads stay as received.
 */
export function readAlertRecord(entry: unknown): AlertRecord | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  const id = textIn(entry['id']);
  const supportId = textIn(entry['supportId']);
  const extensionCode = textIn(entry['extensionCode']);
  const supportType = textIn(entry['supportType']);
  if (id === undefined || supportId === undefined || extensionCode === undefined || supportType === undefined) {
    return undefined;
  }
  return {
    ...entry,
    id,
    typeCode: finiteNumber(entry['typeCode']),
    subTypeCode: finiteNumber(entry['subTypeCode']),
    supportId,
    extensionCode,
    supportType,
    type: textIn(entry['type']) ?? '',
    date: textIn(entry['date']) ?? '',
    details: textIn(entry['details']) ?? '',
    vehicleRegistration: textIn(entry['vehicleRegistration']) ?? null,
  };
}
