import { FormControl } from '@angular/forms';

import { REGEX_FORMAT_EMAIL, emailFormatValidator } from './email-format';

describe('e-mail format', () => {
  it.each([
    ['j.moreau@transports-lemaire.example', true],
    ['J.MOREAU@TRANSPORTS-LEMAIRE.EXAMPLE', true],
    ['Fleet.Manager+alerts@Korvel.example', true],
    ['"quoted-name"@korvel.example', true],
    ['boss@[192.168.10.1]', true],
    // A search, not a whole-value match: an address somewhere in the text is enough.
    ['name: boss@korvel.example', true],
    ['boss@korvel', false],
    ['boss.korvel.example', false],
    ['@korvel.example', false],
    ['boss@', false],
    ['boss @ korvel.example', false],
  ])('%j has the form: %s', (value, valid) => {
    expect(REGEX_FORMAT_EMAIL.test(value)).toBe(valid);
    expect(emailFormatValidator(new FormControl(value))).toEqual(valid ? null : { emailFormat: true });
  });

  it.each([[''], [null], [undefined]])('leaves %j to the required rule', (value) => {
    expect(emailFormatValidator(new FormControl(value))).toBeNull();
  });
});
