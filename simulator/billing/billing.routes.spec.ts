/*
 * Checks the invoice routes over HTTP against a simulator that each test starts for itself. A test
 * logs in as a client, passes the cookie to two small request helpers and reads the billing dates
 * or documents from the JSON answers. The expectations rest on the fixture clients, so a change to
 * the seeded billing data can fail them without any change to the routes. The PDF test goes one
 * step further and follows a document's own address without the cookie.
 */
import { describe, expect, it } from 'vitest';
import type { Bill } from '../../src/app/fleet-manager/my-bills/data/bill';
import { logInAs } from '../auth/test-login';
import { startTestSimulator } from '../test-simulator';

const PERIODS = '/appfleetmanager/ebilling/findPeriodAccountingDocuments';
const DOCUMENTS = '/appfleetmanager/ebilling/findFilteredAccountingDocuments';
const DAY = 24 * 3600 * 1000;

/**
 * Without a cookie the header is left out altogether, which is how the tests make a request
 * without a session.
 */
async function periods(api: string, cookie?: string): Promise<Response> {
  return fetch(`${api}${PERIODS}`, { headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) } });
}

/**
 * The bounds are `unknown` so that a test can send values the route must refuse as well as decimal
 * texts.
 */
async function documents(api: string, cookie: string | undefined, begin: unknown, end: unknown): Promise<Response> {
  return fetch(`${api}${DOCUMENTS}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify({ beginDate: begin, endDate: end, langueId: 'en' }),
  });
}

describe('invoices', () => {
  it('lists billing dates over more than eighteen months, newest first, as decimal texts', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');

    const dates = (await (await periods(api.url, cookie)).json()) as string[];

    expect(dates.every((date) => /^\d+$/.test(date))).toBe(true);
    const times = dates.map(Number);
    // Sorts a copy, as `sort` works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order compares numbers as text.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The span must exceed 18 * 30 = 540 days between the first and last date.
    expect(times[0] - times[times.length - 1]).toBeGreaterThan(18 * 30 * DAY);
  });

  it('gives the documents of whole days, so an end day at 00:00 UTC keeps its evening documents', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');
    const [latest] = ((await (await periods(api.url, cookie)).json()) as string[]).map(Number);
    // Rounds down to midnight UTC: a latest date of 1700000000000 (22:13:20) gives 1699920000000.
    const endDay = Math.floor(latest / DAY) * DAY;

    // Begin and end are the same midnight, so a plain comparison with the end would leave out
    // everything later that day.
    const list = (await (await documents(api.url, cookie, String(endDay), String(endDay))).json()) as Bill[];

    expect(list.length).toBeGreaterThan(0);
    // The strict `>` makes sure the fixture date really lies after midnight; at exactly 00:00 this
    // test would prove nothing about the end day.
    expect(list.every((bill) => bill.invoiceDate === latest && bill.invoiceDate > endDay)).toBe(true);
  });

  it('spreads the largest customer over several countries, offers and currencies, with whole fields', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');

    // Bounds from 1970 to 2030 are meant to take in the client's whole history.
    const list = (await (await documents(api.url, cookie, '0', String(Date.UTC(2030, 0, 1)))).json()) as Bill[];

    expect(list.length).toBeGreaterThan(400);
    expect(new Set(list.map((bill) => bill.countryCode)).size).toBeGreaterThanOrEqual(5);
    // Comparing whole sets fails on an unexpected sub-type as well as on a missing one.
    expect(new Set(list.map((bill) => bill.invoiceSubTypeWithoutFormat))).toEqual(
      new Set(['STD', 'RFP', 'STT', 'CON', 'RFT', 'STI', 'ASF', 'VPW', 'RTI']),
    );
    expect(new Set(list.map((bill) => bill.invoiceCurrency))).toEqual(new Set(['EUR', 'CHF']));
    expect(list.some((bill) => bill.paymentTerm === null)).toBe(true);
    expect(list.some((bill) => bill.countryCode === 'esp')).toBe(true);
    // Both key lists are sorted, so field order is free, but an added or missing field fails. Only
    // the first document is looked at.
    expect(Object.keys(list[0]).sort()).toEqual(
      [
        'invoiceIdentification',
        'invoiceDate',
        'paymentTerm',
        'countryCode',
        'invoiceSubTypeWithoutFormat',
        'taxFreeAmount',
        'includingTaxAmount',
        'excludingTaxAmount',
        'invoiceCurrency',
        'invoiceType',
        'invoiceTypeWithoutCountry',
        'original',
        'downloadLink',
        'corporateName',
        'invoiceDateFormat',
        'clientInternalReference',
        'invoiceSubType',
        'num',
      ].sort(),
    );
  });

  it('serves each document as a small PDF file at its signed address, without a session', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '300001');
    const [bill] = (await (await documents(api.url, cookie, '0', String(Date.UTC(2030, 0, 1)))).json()) as Bill[];
    // `new URL` throws on a relative address, so this also requires the link to be absolute.
    const link = new URL(bill.downloadLink!);

    // No cookie is sent here: the signature in the query is all that opens the file.
    const file = await fetch(link);
    const bytes = Buffer.from(await file.arrayBuffer());
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(bytes.length).toBeLessThan(4096);
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(bytes.toString('latin1')).toContain(bill.invoiceIdentification);
    // Every object sits where the cross-reference table says.
    const text = bytes.toString('latin1');
    // Latin-1 turns each byte into one character, so byte offsets from the file can be used
    // directly as string indexes.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    // Matches only entries in use, marked `n`. The leading free entry ends in `f` and is skipped,
    // so index 0 belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // Keeps the loop below from passing on an empty list when the pattern matches nothing.
    expect(offsets.length).toBeGreaterThan(5);
    offsets.forEach((offset, index) => expect(text.startsWith(`${index + 1} 0 obj\n`, offset)).toBe(true));

    const forged = new URL(link);
    // Has the length of a real signature, so the refusal comes from comparing the contents and not
    // from the length check.
    forged.searchParams.set('signature', '0'.repeat(32));
    // Keeps the valid signature but names another client; it must fail because the client is part
    // of the signed text.
    const otherClient = new URL(link.href.replace('/300001/', '/300002/'));
    expect((await fetch(forged)).status).toBe(404);
    expect((await fetch(otherClient)).status).toBe(404);
  });

  it.each([
    ['a client without the invoices right', '100002', 403],
    ['a client whose answer has no roles', '100007', 403],
  ])('refuses %s', async (_case, clientId, status) => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, clientId);
    expect((await periods(api.url, cookie)).status).toBe(status);
    expect((await documents(api.url, cookie, '0', '1')).status).toBe(status);
  });

  it('answers 400 to bounds that are no epoch ms', async () => {
    const { api } = await startTestSimulator();
    const cookie = await logInAs(api.url, '100001');
    // Only the begin is wrong, so one unreadable bound is enough for a refusal.
    expect((await documents(api.url, cookie, 'yesterday', '1')).status).toBe(400);
  });

  it('answers 405 without a session', async () => {
    const { api } = await startTestSimulator();
    expect((await periods(api.url)).status).toBe(405);
    // The bounds are valid, so the status can only come from the absent session.
    expect((await documents(api.url, undefined, '0', '1')).status).toBe(405);
  });
});
