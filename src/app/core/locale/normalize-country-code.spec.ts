import { isValid } from 'i18n-iso-countries';

import { COUNTRY_CODES } from './country-codes';
import { normalizeCountryCode } from './normalize-country-code';

describe('normalizeCountryCode', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['DE', 'DEU'],
    ['de', 'DEU'],
    [' fr ', 'FRA'],
    ['DEU', 'DEU'],
    ['aut', 'AUT'],
    ['276', 'DEU'],
    ['040', 'AUT'],
    ['40', 'AUT'],
    ['UK', 'GBR'],
    ['EL', 'GRC'],
    ['XK', 'XKK'],
    ['ZZZ', 'ZZZ'],
    ['999', '999'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('turns %j into %j', (code, expected) => {
    expect(normalizeCountryCode(code)).toBe(expected);
  });

  it('gives for every alpha-2 code an alpha-3 code that the flag transform accepts', () => {
    for (let index = 0; index < COUNTRY_CODES.length; index += 8) {
      const alpha3 = normalizeCountryCode(COUNTRY_CODES.slice(index, index + 2));
      expect(alpha3).toMatch(/^[A-Z]{3}$/);
      expect(isValid(alpha3!)).toBe(true);
    }
  });
});
