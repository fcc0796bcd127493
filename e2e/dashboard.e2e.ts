/*
 * Checks the dashboard page against figures computed from the simulator's metrics functions for
 * one client, so no expected amount is written out by hand. Before each test, storage is seeded
 * and the page is opened for that client. The tests then read the figures table or centre text
 * beside each canvas, because a drawn chart has no text to compare. Amounts pass through one
 * formatter that mirrors the charts' notation.
 */
import { MONTH_COUNT, monthlyStatementsOf, topStationsOf } from '../simulator/dashboard/client-metrics';
import { APP_PAGES } from '../src/app/core/routing/app-pages';
import { openAccountPage } from './account-login';
import { seedFleetStorage } from './app-storage';
import { expect, test } from './fixtures';
import { translated } from './translations';

const CLIENT = '100001';
const STATEMENTS = monthlyStatementsOf(CLIENT);

/** A figure as the charts write it in every language: decimal comma, blank-grouped thousands. */
function chartNumber(value: number, decimals: number): string {
  // With zero decimals toFixed gives no point, so the fraction is undefined and no comma is
  // written.
  const [whole, fraction] = value.toFixed(decimals).split('.');
  // The lookahead puts a blank wherever a multiple of three digits remains to the right, and \B
  // prevents a leading one: 1234.5 with two decimals gives "1 234,50", 123456 with none gives "123
  // 456".
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}${fraction ? `,${fraction}` : ''}`;
}

test.describe('dashboard', { tag: '@fleet' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ context, page }) => {
    // The locale must be English because the tests look up names and months with translated('en',
    // …).
    await seedFleetStorage(context, { locale: 'en' });
    await openAccountPage(page, CLIENT, APP_PAGES.dashboard);
  });

  test('draws the three charts, each named by its card and with its figures for screen readers', async ({ page }) => {
    const dashboard = page.locator('app-dashboard-page').last();
    for (const key of ['monthlyTransaction', 'transactionMonthDetail', 'monthlyconsumptionVolume']) {
      const chart = dashboard.getByRole('img', { name: translated('en', `FM.myDashboard.chart.${key}.title`) });
      await expect(chart).toHaveAttribute('data-drawn', 'true');
    }

    const columns = dashboard.locator('app-dashboard-trans-monthly-graph .chart__figures tbody tr');
    await expect(columns).toHaveCount(MONTH_COUNT);
    const first = STATEMENTS[0];
    await expect(columns.first().locator('td')).toHaveText([
      `${chartNumber(first.fuelVATIncl, 2)} €`,
      `${chartNumber(first.tollVATIncl, 2)} €`,
    ]);
    const volumes = dashboard.locator('app-dashboard-conso-monthly-graph .chart__figures tbody tr td');
    // The last cell of the last row belongs to the final statement, so this also checks that rows
    // follow the order of the statements.
    await expect(volumes.last()).toHaveText(`${chartNumber(STATEMENTS.at(-1)!.volume, 3)} m³`);

    // The donut starts on the month before the last one.
    const month = STATEMENTS.at(-2)!;
    const donut = dashboard.locator('app-dashboard-detail-monthly-graph');
    await expect(donut.locator('.chart__figures td').first()).toHaveText(
      `${translated('en', `generic.month.${month.monthId}`)} ${month.year}`,
    );
  });

  test('the VAT switch of the columns changes their figures and leaves the donut as it was', async ({ page }) => {
    const dashboard = page.locator('app-dashboard-page').last();
    const centre = dashboard.locator('app-dashboard-detail-monthly-graph .chart__centre');
    const before = await centre.textContent();

    const vatSwitch = dashboard.locator('app-dashboard-trans-monthly-graph').getByRole('tablist');
    const excluded = vatSwitch.getByRole('tab', { name: translated('en', 'FM.myDashboard.chart.vat.ex') });
    await excluded.click();
    await expect(excluded).toHaveAttribute('aria-selected', 'true');

    await expect(
      dashboard.locator('app-dashboard-trans-monthly-graph .chart__figures tbody tr').first().locator('td'),
    ).toHaveText([`${chartNumber(STATEMENTS[0].fuelVATExcl, 2)} €`, `${chartNumber(STATEMENTS[0].tollVATExcl, 2)} €`]);
    await expect(dashboard.locator('app-dashboard-trans-monthly-graph canvas')).toHaveAttribute('data-drawn', 'true');
    // Compared only after the columns show their new figures, so a switch that also reached the
    // donut would show here.
    await expect(centre).toHaveText(before ?? '');
  });

  test('lists the ten top stations with full, partial bars', async ({ page }) => {
    const stations = page.locator('app-dashboard-page').last().locator('.dashboard__station');
    const expected = topStationsOf(CLIENT, 10);

    // An array makes toHaveText check count and order too: exactly these names, in this ranking.
    await expect(stations.locator('.dashboard__station-name')).toHaveText(expected.map((station) => station.name));
    await expect(stations.first().getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    // Each bar is measured against the first station: 250 against a top volume of 1000 gives
    // "0.25". The quotient is compared unrounded.
    await expect(stations.last().getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(expected[9].volume / expected[0].volume),
    );
  });
});
