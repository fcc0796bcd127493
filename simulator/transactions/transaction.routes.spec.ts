/*
 * Checks the transaction history at two levels: through the HTTP route with a logged-in cookie,
 * and directly on buildTransactions. The direct calls can stand for what the route serves because
 * the generated history is the same on every run. Route tests start a simulator, log in as a demo
 * client whose number selects fleet, currency and rights, then read the page.
 */
import { describe, expect, it } from 'vitest';
import { logInAs } from '../auth/test-login';
import { DEMO_USER_PASSWORD } from '../fixtures/customers';
import { startTestSimulator } from '../test-simulator';
import { buildSupports } from '../supports/support-fixtures';
import type { Transaction, TransactionsReply } from './transaction-fixtures';
import { buildTransactions } from './transaction-fixtures';

/**
 * Without a cookie the header is left out altogether, which is how the test without a session
 * calls it. The default asks for the first 500 entries.
 */
async function transactions(api: string, cookie?: string, page = '1/500'): Promise<Response> {
  return fetch(`${api}/appfleetmanager/transaction/findTransactions/${page}`, {
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
  });
}

/** "dd/MM/yyyy HH:mm" as a sortable number. */
function sortable(date: string): number {
  // Any other date form makes exec return null, and the destructuring then throws and fails the
  // test.
  const [, d, m, y, h, min] = /^(\d\d)\/(\d\d)\/(\d{4}) (\d\d):(\d\d)$/.exec(date)!;
  // The parts go from year to minute with fixed widths, so numeric order is time order:
  // "02/06/2025 14:05" becomes 202506021405.
  return Number(`${y}${m}${d}${h}${min}`);
}

describe('transactions', () => {
  it('answers the latest 500 of the largest fleet, newest first, over at least 10 countries, with the balance line', async () => {
    const { api } = await startTestSimulator();
    const reply = (await (await transactions(api.url, await logInAs(api.url, '100001'))).json()) as TransactionsReply;

    const list = reply.transactions!;
    // With a shorter history, a page of 500 could not be full.
    expect(buildTransactions('100001').length).toBeGreaterThanOrEqual(500);
    expect(list).toHaveLength(500);
    expect(reply).toMatchObject({ balanceDate: '02/06/2025', lastBalance: '18452.75 EUR' });
    const dates = list.map((t) => sortable(t.transactionDate));
    // Sorts a copy, because sort works in place and would otherwise reorder the list it is
    // compared with.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Transfers carry no country code, so the undefined entries are dropped before counting.
    const countries = new Set(list.map((t) => t.countryCode).filter(Boolean));
    expect(countries.size).toBeGreaterThanOrEqual(10);
    // The back end's own codes for three countries, which the app puts right.
    expect([...countries]).toEqual(expect.arrayContaining(['ROM', 'SVQ']));
    expect(new Set(list.map((t) => t.transactionTypeCode))).toEqual(new Set(['CAR', 'PEA', 'STI', 'FRS', 'VIR']));
  });

  it('names one of the client’s supports in every transaction made with one, and sets only the fields it has', () => {
    // The four fields are joined into one key, so a transaction that mixes the fields of two
    // supports is caught too.
    const supports = new Set(
      buildSupports('100001').map((s) => `${s.supportId}-${s.extensionCode}-${s.supportType}-${s.supportOffer}`),
    );
    const list: Transaction[] = buildTransactions('100001');
    const withSupport = list.filter((t) => t.supportCode !== undefined);
    // Transfers and fees, drawn for rolls below 0.04, have no support code; about 96% of the
    // entries should therefore have one.
    expect(withSupport.length).toBeGreaterThan(list.length * 0.9);
    expect(
      withSupport.filter(
        (t) => !supports.has(`${t.supportCode}-${t.extensionCode}-${t.supportType}-${t.supportOffer}`),
      ),
    ).toEqual([]);
    for (const transaction of list) {
      expect(transaction).toEqual({
        supportOffer: expect.any(Number),
        transactionTypeCode: expect.any(String),
        transactionDate: expect.any(String),
        ...(transaction.supportCode === undefined ? {} : { supportCode: expect.any(String) }),
        extensionCode: expect.any(String),
        supportType: expect.any(String),
        productName: expect.any(String),
        registration: expect.any(String),
        ...(transaction.countryCode === undefined ? {} : { countryCode: expect.stringMatching(/^[A-Z]{3}$/) }),
        gate: expect.any(String),
        taxesIncludedAmount: expect.stringMatching(/^-?\d+\.\d\d EUR$/),
        quantity: expect.any(Number),
        ...(transaction.unit === undefined ? {} : { unit: 'L' }),
      });
    }
  });

  it.each<[string, string, Record<string, string>, number]>([
    [
      'the named user, who has the right',
      '100001',
      { pwd: DEMO_USER_PASSWORD, externaluser: 'j.moreau@transports-lemaire.example' },
      200,
    ],
    ['a client without the right', '100002', {}, 403],
    ['a client without roles', '100007', {}, 403],
  ])('answers %s with %i', async (_, clientId, extra, status) => {
    const { api } = await startTestSimulator();
    expect((await transactions(api.url, await logInAs(api.url, clientId, extra))).status).toBe(status);
  });

  it('answers in the client’s currency, and pages', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100004');
    const reply = (await (await transactions(api.url, cookie, '2/100')).json()) as TransactionsReply;
    // Page 2 of size 100 covers entries 101 to 200, so 40 entries mean a history of 140.
    expect(reply.transactions).toHaveLength(40);
    expect(reply.transactions!.every((t) => t.taxesIncludedAmount.toString().endsWith(' PLN'))).toBe(true);
    expect(reply.lastBalance).toBe('45870.30 PLN');
  });

  it('answers 405 without a session', async () => {
    const { api } = await startTestSimulator();
    expect((await transactions(api.url)).status).toBe(405);
  });
});
