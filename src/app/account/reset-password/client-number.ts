/** A client number: exactly six digits. */
export const CLIENT_NUMBER_PATTERN = /^[0-9]{6}$/;
