/**
 * Key-value storage key of the address last given for a confirmation e-mail:
 * written by the support actions' confirmation, read by it and by the
 * card-alert subscription to pre-fill their fields.
 */
export const USER_CONFIRM_EMAIL_KEY = 'UserConfirmEmail';
