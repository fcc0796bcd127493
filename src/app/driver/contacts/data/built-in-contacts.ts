import contactGroups from '../../../../assets/preloaded-data/contacts.json';
import phoneContacts from '../../../../assets/preloaded-data/phone_contacts.json';
import { ContactGroup } from './contact-group';
import { PhoneOtherContact } from './phone-other-contact';

/** The four groups in page order; the last one takes the per-country lines. */
export const BUILT_IN_CONTACT_GROUPS = contactGroups as readonly ContactGroup[];

/** The per-country lines built into the app, used when neither the back end nor the storage gives any. */
export const BUILT_IN_PHONE_CONTACTS = phoneContacts as readonly PhoneOtherContact[];

/** Position (from 0) of the group with the per-country lines. */
export const OTHER_CONTACTS_GROUP_INDEX = 3;
