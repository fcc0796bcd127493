/*
 * Reads the two dashboard metrics over HTTP with the cookie of a logged-in customer. Client 100001
 * has a dashboard profile and the right to see it; client 300001 can log in but lacks the right.
 * The checks are on order, count and relations between figures rather than exact amounts, so a
 * profile can change without breaking them.
 */
import { describe, expect, it } from 'vitest';
import { logInAs } from '../auth/test-login';
import { DEMO_USER_PASSWORD } from '../fixtures/customers';
import { startTestSimulator } from '../test-simulator';
import type { MonthlyStatement, TopStationRecord } from './client-metrics';

async function get(api: string, path: string, cookie?: string): Promise<Response> {
  return fetch(`${api}/appfleetmanager/clientmetrics/${path}`, {
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
  });
}

describe('dashboard metrics', () => {
  it('gives at least twenty-four months in order, each with every figure', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');

    const months = (await (await get(api.url, 'findStatementByMonth', cookie)).json()) as MonthlyStatement[];

    expect(months.length).toBeGreaterThanOrEqual(24);
    const order = months.map((month) => month.year * 12 + month.monthId);
    // Year times 12 plus month numbers the months without a gap at the year's end: December 2023
    // gives 24288 and January 2024 gives 24289. Each entry must therefore be the first one plus
    // its index.
    expect(order).toEqual(order.map((_, index) => order[0] + index));
    // The strict comparisons need non-zero amounts, so they hold only while this client's profile
    // has no idle month, whose figures would all be 0.
    for (const month of months) {
      expect(month.fuelVATExcl).toBeLessThan(month.fuelVATIncl);
      expect(month.tollVATExcl).toBeLessThan(month.tollVATIncl);
      expect(month.volume).toBeGreaterThan(0);
    }
  });

  it('gives the ten top stations of the network, largest volume first, and as many as asked', async () => {
    const { api } = await startTestSimulator();
    // This login goes through a named external user of the client, so the metrics must work for
    // that kind of session too.
    const cookie = await logInAs(api.url, '100001', {
      pwd: DEMO_USER_PASSWORD,
      externaluser: 'j.moreau@transports-lemaire.example',
    });

    const top = (await (await get(api.url, 'findTopStations?nbStations=10', cookie)).json()) as TopStationRecord[];
    const three = (await (await get(api.url, 'findTopStations?nbStations=3', cookie)).json()) as TopStationRecord[];

    expect(top).toHaveLength(10);
    expect(top.map((station) => station.volume)).toEqual(
      [...top.map((station) => station.volume)].sort((a, b) => b - a),
    );
    expect(new Set(top.map((station) => station.name)).size).toBe(10);
    // The shorter list has to be the start of the longer one. That holds because the volumes are
    // drawn from a generator seeded with the client number, so every request repeats the same
    // draws.
    expect(three).toEqual(top.slice(0, 3));
  });

  // The last three rows are a number below the range, a word, and 51, one more than
  // MAX_TOP_STATIONS.
  it.each(['', '?nbStations=0', '?nbStations=ten', '?nbStations=51'])('answers 400 to the count %s', async (query) => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');
    expect((await get(api.url, `findTopStations${query}`, cookie)).status).toBe(400);
  });

  it('refuses a client without the dashboard right, and answers 405 without a session', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '300001');

    expect((await get(api.url, 'findStatementByMonth', cookie)).status).toBe(403);
    expect((await get(api.url, 'findTopStations?nbStations=10', cookie)).status).toBe(403);
    // A missing session answers 405 here, not 401, while a session without the right gets 403.
    expect((await get(api.url, 'findStatementByMonth')).status).toBe(405);
    expect((await get(api.url, 'findTopStations?nbStations=10')).status).toBe(405);
  });
});
