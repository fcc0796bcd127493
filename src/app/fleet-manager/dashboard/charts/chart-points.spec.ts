/*
 * Checks how monthly statements become chart points, axis labels and donut shares, without any
 * chart or component. The `month` helper supplies a complete statement, and each test overrides
 * just the fields it is about. Expected dates are built in local time, as the code under test
 * builds them.
 */
import { MonthlyStatement } from '../data/monthly-statement';
import { defaultMonthIndex, donutFigures, monthTick, transactionPoints, volumePoints } from './chart-points';

function month(monthId: number, year: number, fields: Partial<MonthlyStatement> = {}): MonthlyStatement {
  return {
    monthId,
    year,
    fuelVATIncl: 1200,
    fuelVATExcl: 1000,
    tollVATIncl: 360,
    tollVATExcl: 300,
    volume: 1.25,
    ...fields,
  };
}

describe('dashboard chart points', () => {
  it('takes the amounts with or without VAT, one point per month at its first day', () => {
    // The override touches the amount without VAT alone, so the two VAT choices must differ in the
    // second month: 1200 against 900.
    const statements = [month(12, 2024), month(1, 2025, { fuelVATExcl: 900 })];

    expect(transactionPoints(statements, true)).toEqual([
      { date: new Date(2024, 11, 1), valueFuel: 1200, valueTool: 360 },
      { date: new Date(2025, 0, 1), valueFuel: 1200, valueTool: 360 },
    ]);
    expect(transactionPoints(statements, false).map((point) => [point.valueFuel, point.valueTool])).toEqual([
      [1000, 300],
      [900, 300],
    ]);
    expect(volumePoints(statements).map((point) => point.valueFuel)).toEqual([1.25, 1.25]);
  });

  it.each([
    [new Date(2025, 0, 1), ['01', '2025']],
    [new Date(2025, 1, 1), ['02']],
    [new Date(2024, 11, 1), ['12']],
  ])('labels the month of %s as %j', (date, label) => {
    expect(monthTick(date)).toEqual(label);
  });

  it.each([
    ['thirteen months, February to February', 13, 11],
    ['two months', 2, 0],
    ['a single month', 1, 0],
    ['none', 0, undefined],
  ])('starts the donut, for %s, on the statement %s', (_case, count, index) => {
    // The months run on from February 2024: i = 0 gives 2/2024, i = 11 wraps to 1/2025 and i = 12
    // gives 2/2025. The start is the second-last index, 11 of 13, held at 0 for a single month.
    const statements = Array.from({ length: count }, (_, i) =>
      month(((1 + i) % 12) + 1, 2024 + Math.floor((1 + i) / 12)),
    );

    expect(defaultMonthIndex(statements)).toBe(index);
  });

  // The toll share is the remainder to 100, not a rounding of its own: 1 of 3 gives 33.33, so
  // tolls get 66.67 and the two still add up. A total of 0 gives no figures, which avoids dividing
  // by it.
  it.each<[string, Partial<MonthlyStatement>, boolean, ReturnType<typeof donutFigures>]>([
    [
      'fuel 750 and tolls 250',
      { fuelVATIncl: 750, tollVATIncl: 250 },
      true,
      { totalAmount: 1000, fuelShare: 75, tollsShare: 25 },
    ],
    [
      'fuel alone',
      { fuelVATIncl: 1234567, tollVATIncl: 0 },
      true,
      { totalAmount: 1234567, fuelShare: 100, tollsShare: 0 },
    ],
    [
      'a third each way',
      { fuelVATExcl: 1, tollVATExcl: 2 },
      false,
      { totalAmount: 3, fuelShare: 33.33, tollsShare: 66.67 },
    ],
    ['nothing spent', { fuelVATIncl: 0, tollVATIncl: 0 }, true, undefined],
  ])('divides the donut for %s', (_case, fields, includeVat, figures) => {
    expect(donutFigures(month(5, 2025, fields), includeVat)).toEqual(figures);
  });

  it('has no donut without a statement', () => {
    expect(donutFigures(undefined, true)).toBeUndefined();
  });
});
