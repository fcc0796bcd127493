/*
 * Checks the date arithmetic behind the billing-date filter: the default three-month range, the
 * instants sent for chosen days, and the days the picker enables. The zone-dependent cases run
 * once per entry of ZONES, with the process switched to that zone before each test. Ranges lacking
 * a usable bound are checked once, outside the zones.
 */
import {
  boundOf,
  boundsOf,
  daysOf,
  instantElement,
  isBillingDay,
  threeMonthsBefore,
  utcDayStart,
} from './billing-range';

const ZONES = ['Europe/Paris', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kolkata', 'UTC'];

describe('billing range', () => {
  const originalZone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = originalZone;
  });

  describe.each(ZONES)('in the time zone %s', (zone) => {
    beforeEach(() => {
      process.env['TZ'] = zone;
    });

    // Rows hold date parts, not Date objects, because the table is built before beforeEach sets
    // the zone. Months count from 0. A day the target month lacks runs over: 31 May 2025 goes back
    // to 31 February, which has 28 days, hence 3 March; in leap year 2024 it is 2 March.
    it.each([
      // [latest billing date, start three months before]
      [
        [2025, 4, 31, 10, 0],
        [2025, 2, 3, 10, 0],
      ],
      [
        [2024, 4, 31, 10, 0],
        [2024, 2, 2, 10, 0],
      ],
      [
        [2025, 1, 15, 23, 45],
        [2024, 10, 15, 23, 45],
      ],
      [
        [2025, 0, 31, 0, 30],
        [2024, 9, 31, 0, 30],
      ],
      [
        [2025, 3, 30, 8, 0],
        [2025, 0, 30, 8, 0],
      ],
    ])('the default range ending %j starts at the same local time on %j', (end, start) => {
      const [y, m, d, h, min] = end;
      const [sy, sm, sd, sh, smin] = start;

      expect(threeMonthsBefore(new Date(y, m, d, h, min).getTime())).toBe(new Date(sy, sm, sd, sh, smin).getTime());
    });

    // Local midnight and 00:00 UTC can fall on different dates: in Pacific/Kiritimati, 14 hours
    // ahead, 1 April starts at 10:00 UTC on 31 March, yet 1 April must be sent.
    it('sends a chosen day as 00:00 UTC of that day, and a default bound as its own instant', () => {
      const firstApril = new Date(2025, 3, 1);
      const instant = new Date(2025, 3, 1, 10, 0).getTime();

      expect(utcDayStart(firstApril)).toBe(Date.UTC(2025, 3, 1));
      expect(boundOf({ label: firstApril, value: firstApril, selected: true })).toBe(Date.UTC(2025, 3, 1));
      expect(boundOf(instantElement(instant))).toBe(instant);
    });

    // In Los Angeles 23:30 on 31 May is already 1 June in UTC, so matching by UTC days would
    // enable the wrong day.
    it('offers in the picker exactly the local days of the billing dates', () => {
      const lateEvening = new Date(2025, 4, 31, 23, 30).getTime();
      const morning = new Date(2025, 4, 15, 6, 0).getTime();
      const enabled = isBillingDay([lateEvening, morning]);

      expect([31, 15, 30, 1].map((day) => enabled(new Date(2025, 4, day)))).toEqual([true, true, false, false]);
    });
  });

  // Being selected is not enough: a bound marked selected with an empty value still leaves the
  // whole range without bounds.
  it.each([
    ['a range without its end', [instantElement(1), { label: '', value: '', selected: false }]],
    [
      'a reset range',
      [
        { label: '', value: '', selected: false },
        { label: '', value: '', selected: false },
      ],
    ],
    ['a bound marked but empty', [instantElement(1), { label: '', value: '', selected: true }]],
    ['no elements at all', []],
  ])('has no bounds for %s', (_case, elements) => {
    expect(boundsOf(elements)).toBeUndefined();
    expect(daysOf(elements)).toBeUndefined();
  });
});
