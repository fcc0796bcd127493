/*
 * Checks the name sort by its result. The `toBe(list)` check shows that the given list itself is
 * reordered, and the original index carried as `order` shows what happens to names that compare
 * equal.
 */
import { sortStationsByName } from './station-sorting';

const named = (...names: string[]) => names.map((name, index) => ({ name, order: index }));
const names = (list: { name: string }[]) => list.map((entry) => entry.name);

describe('sortStationsByName', () => {
  it('lets letters decide before case, and leaves blanks around a name out', () => {
    const list = named('Zeta  ', 'alpha', 'Beta');
    expect(sortStationsByName(list, 'en')).toBe(list);
    expect(names(list)).toEqual(['alpha', 'Beta', 'Zeta  ']);
  });

  it("keeps the reply's order for names that compare equal", () => {
    const list = named('Korvel Lyon', 'korvel lyon', ' Korvel Lyon', 'Aire');
    expect(sortStationsByName(list, 'fr').map((entry) => entry.order)).toEqual([3, 0, 1, 2]);
  });

  it('ignores punctuation and blanks inside names', () => {
    // With the dot and the blank ignored, "St. Pölten" is compared as "StPölten", and its "p"
    // comes after the "e" of "Steyr".
    expect(names(sortStationsByName(named('St. Pölten', 'Steyr', 'Salzburg'), 'de'))).toEqual([
      'Salzburg',
      'Steyr',
      'St. Pölten',
    ]);
  });

  // Czech sorts "ch" as a letter of its own after "h", so "Cheb" moves behind "Hodonín".
  it.each([
    ['en', ['Cesky Krumlov', 'Cheb', 'Hodonín']],
    ['cs', ['Cesky Krumlov', 'Hodonín', 'Cheb']],
  ])('follows the collation of the language (%s)', (locale, expected) => {
    expect(names(sortStationsByName(named('Hodonín', 'Cheb', 'Cesky Krumlov'), locale))).toEqual(expected);
  });
});
