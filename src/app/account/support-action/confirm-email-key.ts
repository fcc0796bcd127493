/**
 * Key-value storage key of the address last given for a confirmation e-mail:
 * written by the support actions' confirmation, read by it and by the
 * card-alert subscription to pre-fill their fields.
 */
export const USER_CONFIRM_EMAIL_KEY = 'UserConfirmEmail';

/** The longest e-mail address there is (RFC 5321 path limit less its brackets). */
const LONGEST_ADDRESS = 254;

/**
 * The stored confirmation address as a field may take it; none for anything
 * but a text that could be an address (a damaged entry of megabytes would
 * otherwise fill the field).
 */
export function storedConfirmEmail(stored: unknown): string | undefined {
  return typeof stored === 'string' && stored.length <= LONGEST_ADDRESS ? stored : undefined;
}
