import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The form of an e-mail address, without anchors: a value passes when some
 * stretch of it has that form. Letters are matched without regard to case.
 */
// The quoted forms of an address allow control characters, as the mail standard does.
export const REGEX_FORMAT_EMAIL =
  // eslint-disable-next-line no-control-regex
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/i;

/** Error key of a value without the form of an e-mail address. */
export const EMAIL_FORMAT_ERROR = 'emailFormat';

/**
 * Refuses a value in which no stretch has the form of an e-mail address; an
 * empty value is left to the required rule, where there is one.
 */
export const emailFormatValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return REGEX_FORMAT_EMAIL.test(String(value)) ? null : { [EMAIL_FORMAT_ERROR]: true };
};
