/** The assistance line of one country, as built in, as the back end sends it and as stored. */
export interface PhoneOtherContact {
  /** The country's name in English, shown as it is. */
  readonly label: string;
  /** Two-letter lower-case code compared with the device's country; null where no country matches. */
  readonly lang: string | null;
  /** The number to call: "+" and 10 to 12 digits. */
  readonly tel: string;
  /** An analytics label carried with the entry; not sent. */
  readonly xitiTag: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An entry the page can show and call: a name and a number. */
export function isPhoneOtherContact(value: unknown): value is PhoneOtherContact {
  return (
    isRecord(value) &&
    typeof value['label'] === 'string' &&
    value['label'].trim() !== '' &&
    typeof value['tel'] === 'string' &&
    value['tel'].trim() !== ''
  );
}

/**
 * The usable entries of a list from the back end or the storage, with the
 * optional fields completed; undefined for anything but a list with at least
 * one usable entry.
 */
export function usablePhoneContacts(value: unknown): PhoneOtherContact[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const entries = value.filter(isPhoneOtherContact).map((entry) => ({
    label: entry.label,
    lang: typeof entry.lang === 'string' ? entry.lang : null,
    tel: entry.tel,
    xitiTag: typeof entry.xitiTag === 'string' ? entry.xitiTag : '',
  }));
  return entries.length > 0 ? entries : undefined;
}
