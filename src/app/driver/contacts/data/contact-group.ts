import { PhoneOtherContact } from './phone-other-contact';

/** The analytics sections of the contact groups, sent with the event "CALL". */
export type ContactTagSection = 'CONTACTS_STATION' | 'CONTACTS_VELTARIS' | 'CONTACTS_EMERGENCY' | 'CONTACTS_OTHER';

/** One group of assistance lines on the contacts page. */
export interface ContactGroup {
  /** Translation key of the group's title. */
  readonly keyLabel: string;
  /** Icon name for `appIconPath`. */
  readonly icon: string;
  /** The group's one number (international, or a short one such as "112"); "" for the group of per-country lines. */
  readonly phone: string;
  /** The per-country lines; empty but for the last group once its list is in place. */
  readonly contacts: readonly PhoneOtherContact[];
  readonly xitiTag: ContactTagSection;
}
