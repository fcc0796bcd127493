/*
 * Checks the fleet edition's invoices page against the simulator's own documents. `listed` works
 * out, from the data the simulator serves, which document numbers a range and a filter should
 * leave, and the tests poll `BillsPage.shownIds()` until the page shows exactly those in that
 * order. Before each test, storage is seeded with English and `CLIENT` is logged in, because the
 * expected texts and documents depend on both. The cases run from the default range through picked
 * ranges and filters to the detail's view and share buttons, and to a failed load followed by a
 * retry.
 */
import { BILLING_DATES, accountingDocumentsOf } from '../simulator/billing/accounting-documents';
import type { AccountingDocument } from '../simulator/billing/accounting-documents';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { logInAs } from './account-login';
import { navigateInApp } from './app-events';
import { seedFleetStorage } from './app-storage';
import { BillsPage } from './bills.page';
import { expect, test } from './fixtures';
import { HomePage } from './home.page';
import { translated } from './translations';

const CLIENT = '100001';
const PERIODS_PATH = 'ebilling/findPeriodAccountingDocuments';
const DOCUMENTS_PATH = 'ebilling/findFilteredAccountingDocuments';
const DAY = 24 * 3600 * 1000;
/** The sub-types invoiced under the toll badge. */
const BADGE_SUB_TYPES = ['BRIVANO', 'STI', 'RTI', 'ASF', 'VPW', 'VPF', 'VPB'];

/** The client's documents as the simulator serves them (the addresses left out). */
const DOCUMENTS = accountingDocumentsOf(CLIENT, () => '');

/** Documents billed on the UTC days from `first` to `last`, in the list's order: newest first, then by number. */
function listed(first: number, last: number, keep: (document: AccountingDocument) => boolean = () => true): string[] {
  // Both ends are widened to whole UTC days, and `until` is exclusive. For `LATEST`, 30 June 20:30
  // UTC, it becomes 1 July 00:00, so a document stamped at any hour of 30 June counts.
  const from = Math.floor(first / DAY) * DAY;
  const until = Math.floor(last / DAY) * DAY + DAY;
  // `filter` returns a new array, so the in-place sort leaves `DOCUMENTS` untouched. Equal dates
  // fall back to comparing numbers by code unit, not by locale, which keeps the order the same on
  // every machine.
  return DOCUMENTS.filter((document) => document.invoiceDate >= from && document.invoiceDate < until && keep(document))
    .sort(
      (a, b) =>
        b.invoiceDate - a.invoiceDate ||
        (a.invoiceIdentification < b.invoiceIdentification
          ? -1
          : a.invoiceIdentification > b.invoiceIdentification
            ? 1
            : 0),
    )
    .map((document) => document.invoiceIdentification);
}

const LATEST = BILLING_DATES[0];
/** The default range: three months up to the latest billing date, at the same local time (Paris). */
const DEFAULT_START = Date.UTC(2025, 2, 30, 20, 30);

test.describe('invoices', { tag: '@fleet' }, () => {
  // Paris, where the billing dates' evening stamps still fall on their own day.
  test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Paris' });

  // Set anew before each test, because its locators belong to that test's page.
  let bills: BillsPage;

  test.beforeEach(async ({ context, page }) => {
    await seedFleetStorage(context, { locale: 'en' });
    bills = new BillsPage(page);
    await logInAs(page, CLIENT);
  });

  test('lists the documents of the three months up to the latest billing date, newest first', async () => {
    await bills.open();

    // The date line's text and `DEFAULT_START` are literals, so changed demo dates fail here first
    // and not as a puzzling list mismatch.
    expect(new Date(LATEST).toISOString()).toBe('2025-06-30T20:30:00.000Z');
    // Polled because rows are drawn a few at a time: an early read may hold only the start of the
    // list.
    await expect.poll(() => bills.shownIds()).toEqual(listed(DEFAULT_START, LATEST));
    await expect(bills.dateLine).toHaveText('Invoices from 3/30/25 to 6/30/25');
    await expect(bills.filterDot).toBeVisible();
  });

  test('the back button returns to the home page it was opened from', async ({ page }) => {
    await bills.open();
    await bills.back.click();

    await new HomePage(page).expectLoggedIn();
  });

  test('a range picked among the billing dates keeps the documents stamped late on its end day', async ({ page }) => {
    await bills.open();
    await bills.dateLine.click();
    await expect(bills.picker).toBeVisible();
    await expect(bills.dayButton(new Date(2025, 5, 16))).toBeDisabled();

    // The wait is registered before the taps, since a request sent earlier than the wait would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith(DOCUMENTS_PATH));
    // These dates are built from local parts because `dayButton` reads them back with local
    // getters. The request must carry the same days as UTC midnights, in milliseconds written as
    // strings.
    await bills.pickDays(new Date(2025, 5, 15), new Date(2025, 5, 30));
    await bills.apply();

    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({
      beginDate: String(Date.UTC(2025, 5, 15)),
      endDate: String(Date.UTC(2025, 5, 30)),
    });
    // The end sent is 30 June 00:00 UTC, yet a document stamped 20:30 that day must still be
    // listed; `listed` rounds its end up to 1 July 00:00 and so expects it.
    const expected = listed(Date.UTC(2025, 5, 15), Date.UTC(2025, 5, 30));
    // Without a document numbered for 30 June, the comparison below would pass without testing the
    // end day at all.
    expect(expected.filter((id) => id.includes('250630')).length).toBeGreaterThan(0);
    await expect.poll(() => bills.shownIds()).toEqual(expected);
    await expect(bills.dateLine).toHaveText('Invoices from 6/15/25 to 6/30/25');
  });

  test('country, offer and due-date filters narrow the listed documents without asking again', async ({
    simulator,
  }) => {
    // The due-date calendar opens on the current month, many taps away from the demo documents' months.
    test.slow();
    await bills.open();
    const inRange = (keep: (document: AccountingDocument) => boolean) => listed(DEFAULT_START, LATEST, keep);
    const country = translated('en', 'generic.filter.country');

    await bills.openFilters();
    await bills.choose(country, ['France']);
    await bills.apply();
    await expect.poll(() => bills.shownIds()).toEqual(inRange((d) => d.countryCode?.toUpperCase() === 'FRA'));

    await bills.openFilters();
    // `choose` clicks checkboxes and France is still ticked from the previous round, so tapping
    // Germany alone widens the choice to both. Different groups narrow instead: a document must
    // match the country and the offer.
    await bills.choose(country, ['Germany']);
    await bills.choose(translated('en', 'myBills.filter.offer'), ['Brivano']);
    await bills.apply();
    const frenchOrGermanBadges = (d: AccountingDocument) =>
      ['FRA', 'DEU'].includes(d.countryCode?.toUpperCase() ?? '') &&
      BADGE_SUB_TYPES.includes(d.invoiceSubTypeWithoutFormat ?? '');
    await expect.poll(() => bills.shownIds()).toEqual(inRange(frenchOrGermanBadges));

    await bills.openFilters();
    await bills.pickRange(translated('en', 'myBills.filter.termDate'), new Date(2025, 6, 1), new Date(2025, 6, 15));
    await bills.apply();
    // Month 6 is July. Both bounds are inclusive, the upper one being 15 July 00:00 UTC, and a
    // document without a payment term never matches.
    const due = (d: AccountingDocument) =>
      d.paymentTerm !== null && d.paymentTerm >= Date.UTC(2025, 6, 1) && d.paymentTerm <= Date.UTC(2025, 6, 15);
    await expect.poll(() => bills.shownIds()).toEqual(inRange((d) => frenchOrGermanBadges(d) && due(d)));

    // One answer for the whole test: opening the list fetched the documents, and the three filter
    // rounds worked on what was already loaded.
    expect(simulator.answered(DOCUMENTS_PATH)).toHaveLength(1);
  });

  test('a document opens for viewing and is shared as a download, under its own number', async ({ page }) => {
    await bills.open();
    const [id] = await bills.shownIds();
    await bills.rows.first().click();

    await expect(bills.detail.locator('.bill-details__number dd')).toHaveText(id);
    await expect(page).toHaveURL(new RegExp(`${APP_PAGES.myBills}/details/${id}$`));

    const popup = page.waitForEvent('popup');
    // Watched on the context because the PDF may be loaded by the popup, whose responses `page`
    // does not report.
    const file = page
      .context()
      .waitForEvent('response', (response) => response.url().includes(`/documents/${CLIENT}/${id}.pdf`));
    await bills.detail.locator('.bill-details__view').click();
    await popup;
    expect((await file).headers()['content-type']).toBe('application/pdf');

    const download = page.waitForEvent('download');
    await bills.detail.locator('.bill-details__share').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(`${id}.pdf`);
    const stream = await saved.createReadStream();
    // latin1 maps each byte to one character, so binary content cannot disturb the check of the
    // header.
    const first = (await stream.toArray()).map((chunk: Buffer) => chunk.toString('latin1')).join('');
    expect(first.startsWith('%PDF-1.4')).toBe(true);
  });

  test('a document number the list does not hold shows no result, without view nor share', async ({ page }) => {
    await bills.open();
    // Encoding turns the slashes, `?` and `=` into escapes (`F-0%2F..%2Fx%3Fy%3D1`), so the odd
    // number stays a single path segment and reaches the detail page whole.
    await navigateInApp(page, `${APP_PAGES.myBills}/details/${encodeURIComponent('F-0/../x?y=1')}`);

    await expect(bills.detail.locator('.bill-details__unknown')).toHaveText(translated('en', 'message.info.noResult'));
    await expect(bills.detail.locator('.bill-details__view, .bill-details__share')).toHaveCount(0);
  });

  test('failed billing dates show the error state, and a retry lists the documents', async ({ simulator }) => {
    // `times: 1` spends the fault on the first request, which lets the retry succeed without
    // clearing faults.
    await simulator.fault({ path: PERIODS_PATH, kind: 'status', status: 500, times: 1 });
    await bills.open();
    await expect(bills.error).toBeVisible();

    await bills.retry.click();
    await expect.poll(() => bills.shownIds()).toEqual(listed(DEFAULT_START, LATEST));
  });
});
