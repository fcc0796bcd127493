/*
 * Checks distinctBy on rows whose code repeats or is undefined.
 */
import { distinctBy } from './distinct-by';

describe('distinctBy', () => {
  it('keeps the first element of each value, in list order', () => {
    const rows = [
      { code: 'FRA', id: 1 },
      { code: 'DEU', id: 2 },
      { code: 'FRA', id: 3 },
      { code: undefined, id: 4 },
      { code: 'DEU', id: 5 },
      { code: undefined, id: 6 },
    ];

    // Ids 3, 5 and 6 repeat FRA, DEU and undefined, so they drop out.
    expect(distinctBy(rows, 'code').map((row) => row.id)).toEqual([1, 2, 4]);
    expect(distinctBy([], 'code')).toEqual([]);
  });
});
