/** A telephone number in international form: "+" and 2 to 29 digits, no blanks. */
export const PHONE_PATTERN = /^[+][0-9]{2,29}$/;
