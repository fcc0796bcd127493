/*
 * Posts to the public station API of a simulator started in each test and checks the lists of
 * openings, works, closures and shortages, and the shortage flag. The answers are compared with
 * one another or with `servedNetwork()`, the network the routes build their news from, rather than
 * with fixed records. The news is drawn from a fixed seed, so a check such as "some works have no
 * substitute" does not depend on luck.
 */
import { describe, expect, it } from 'vitest';
import { STATION_STATUS } from '../fixtures/network';
import { startTestSimulator } from '../test-simulator';
import { SHORTAGE_PRODUCTS } from './network-news';
import { servedNetwork } from './station-state';

const DAY = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * Parameters go in the query string of `path`; the body stays an empty object, as these routes
 * read `request.query` alone.
 */
async function post(url: string, path: string): Promise<Response> {
  return fetch(`${url}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
}

/**
 * Turns a day text into a number that sorts by time: "12/03/2027" becomes Date.UTC(2027, 2, 12),
 * as months count from 0. Compared as text, "02/04/2027" would wrongly come before it.
 */
function dayValue(text: string): number {
  const [day, month, year] = text.split('/').map(Number);
  return Date.UTC(year, month - 1, day);
}

describe('network lists of the public station API', () => {
  it.each([
    ['station/findNewStations', 10, 'openingDate'],
    ['station/findOnWorkStations', 5, 'onWorksBeginDate'],
    ['station/findClosedStations', 10, 'closingDate'],
  ] as const)(
    '%s answers the latest nbStations records (default %i), latest first',
    async (path, fallback, dateField) => {
      const simulator = await startTestSimulator();
      // At most 15 openings and 20 closures are built, so asking for 100 returns those lists
      // whole.
      const all = await (await post(simulator.public.url, `${path}?nbStations=100&lg=fr`)).json();
      const some = await (await post(simulator.public.url, `${path}?nbStations=3&lg=fr`)).json();
      const byDefault = await (await post(simulator.public.url, path)).json();

      expect(some).toEqual(all.slice(0, 3));
      // A list shorter than the default comes back whole, hence the minimum.
      expect(byDefault).toHaveLength(Math.min(fallback, all.length));
      const days = all.map((record: Record<string, string>) => record[dateField]);
      expect(days.every((day: string) => DAY.test(day))).toBe(true);
      expect([...days].map(dayValue)).toEqual([...days].map(dayValue).sort((a, b) => b - a));
      expect(all.every((record: { countryCode: string }) => /^[A-Z]{2}$/.test(record.countryCode))).toBe(true);
    },
  );

  it('sends works and closures with a substitute only where there is one, and an end day for works', async () => {
    const simulator = await startTestSimulator();
    const works = await (await post(simulator.public.url, 'station/findOnWorkStations?nbStations=500')).json();
    const ids = new Set(servedNetwork().map((station) => station.stationId));
    expect(works.every((record: { onWorksEndDate: string }) => DAY.test(record.onWorksEndDate))).toBe(true);
    // A substitute is drawn with a chance of 0.7 and needs an open station in the same country;
    // otherwise the field is null.
    expect(works.some((record: { stationReportId: string | null }) => record.stationReportId === null)).toBe(true);
    expect(
      works
        .filter((record: { stationReportId: string | null }) => record.stationReportId !== null)
        .every((record: { stationReportId: string }) => ids.has(record.stationReportId)),
    ).toBe(true);
    const closed = await (await post(simulator.public.url, 'station/findClosedStations?nbStations=500')).json();
    // Closed stations are given ids from 90001 up, which must not clash with a served station.
    expect(closed.some((record: { stationId: string }) => ids.has(record.stationId))).toBe(false);
  });

  it('lists every shortage with its product named in the language asked, and says that there is one', async () => {
    const simulator = await startTestSimulator();
    const english = await (await post(simulator.public.url, 'station/findOnRuptureStations?lg=en')).json();
    const french = await (await post(simulator.public.url, 'station/findOnRuptureStations?lg=fr')).json();
    const ruptures = servedNetwork().filter((station) => station.status === STATION_STATUS.Rupture);

    expect(english).toHaveLength(ruptures.length);
    // Holds only with at least six stations in shortage: each product is first given to one
    // station, then the remaining stations draw theirs.
    expect(new Set(english.map((record: { productId: string }) => record.productId))).toEqual(
      new Set(SHORTAGE_PRODUCTS.map(([id]) => id)),
    );
    // The index also fits the French list, as both answers map the same shortages in the same
    // order.
    const diesel = english.findIndex((record: { productId: string }) => record.productId === '03');
    expect(english[diesel].productName).toBe('Diesel');
    expect(french[diesel].productName).toBe('Gazole');
    expect(english[0]).toEqual({
      station: expect.objectContaining({
        name: expect.any(String),
        countryCode: expect.stringMatching(/^[A-Z]{2}$/),
        isDieselFuelStation: expect.any(Boolean),
      }),
      productId: expect.any(String),
      productName: expect.any(String),
      soldOutBeginningDateFormat: expect.stringMatching(DAY),
      soldOutEndDateFormat: expect.stringMatching(DAY),
      stationId: expect.any(String),
    });
    // `objectContaining` lets extra keys pass, so the id's absence from the nested station needs
    // its own check.
    expect(english[0].station.stationId).toBeUndefined();

    const flag = await post(simulator.public.url, 'station/isRuptureOn');
    expect(flag.headers.get('content-type')).toContain('application/json');
    expect(await flag.json()).toBe(true);
  });
});
