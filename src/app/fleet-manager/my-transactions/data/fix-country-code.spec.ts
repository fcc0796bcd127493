import { fixCountryCode } from './fix-country-code';

describe('fixCountryCode', () => {
  it.each([
    ['ROM', 'RO', 'miswritten Romania'],
    ['SVQ', 'SK', 'miswritten Slovakia'],
    ['LET', 'LV', 'miswritten Latvia'],
    ['FRA', 'FR', 'alpha-3'],
    ['fra', 'FR', 'alpha-3 in lower case'],
    ['de', 'DE', 'alpha-2 in lower case'],
    ['BE', 'BE', 'alpha-2'],
    ['276', 'DE', 'numeric'],
    ['XXX', 'FR', 'no country'],
    ['rom', 'FR', 'a miswritten code is put right only in upper case'],
    ['UK', 'FR', 'a code outside ISO 3166'],
    [' DEU', 'FR', 'blanks are not trimmed'],
  ])('%j becomes %j (%s)', (code, fixed) => {
    expect(fixCountryCode(code)).toBe(fixed);
  });
});
