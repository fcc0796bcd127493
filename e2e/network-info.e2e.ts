/*
 * Follows the network news from its menu to the four lists and on to a station's detail page. The
 * expected names are cut from the NETWORK_NEWS records, and the status in KINDS links each menu
 * entry to its list, title and names. Storage is seeded before each test, and each opens the menu
 * itself, so a fault can be set before the first request.
 */
import { seedDriverStorage } from './app-storage';
import { expect, test } from './fixtures';
import { NetworkInfoPage } from './network-info.page';
import { shownText } from './shown-text';
import { NETWORK_NEWS } from './station-network';
import { StationDetailPage } from './station-detail.page';

/** The rows a list page draws before the driver scrolls. */
const ROWS_PER_PAGE = 25;

/** Each kind of news in menu order: its route, its title and the stations the server sends for the app's request. */
const KINDS = [
  {
    status: 'opening',
    title: 'networkInfo.openings',
    names: NETWORK_NEWS.openings.slice(0, 10).map((record) => record.name),
  },
  {
    status: 'on-work',
    title: 'networkInfo.closuresTemporary',
    names: NETWORK_NEWS.onWorks.slice(0, 5).map((record) => record.name),
  },
  {
    status: 'closed',
    title: 'networkInfo.closuresPermanent',
    names: NETWORK_NEWS.closures.slice(0, 10).map((record) => record.name),
  },
  {
    status: 'rupture',
    title: 'networkInfo.ruptures',
    names: NETWORK_NEWS.shortages.map((shortage) => shortage.station.name),
  },
] as const;

test.describe('network news', { tag: '@driver' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  let news: NetworkInfoPage;

  test.beforeEach(async ({ context, page }) => {
    await seedDriverStorage(context, { locale: 'en' });
    news = new NetworkInfoPage(page);
  });

  test('the menu offers the four kinds, and each list shows the stations the server sends, in its order', async ({
    page,
  }) => {
    // With no names at all, the list checks below would pass on an empty list, so this fails
    // first.
    expect(KINDS.every((kind) => kind.names.length > 0)).toBe(true);
    await news.openMenu();
    // The shortages entry waits for the server's answer that there are some.
    await expect(news.entries).toHaveText(KINDS.map((kind) => shownText('en', kind.title)));

    for (const kind of KINDS) {
      await test.step(kind.status, async () => {
        await news.open(kind.status);
        const list = news.listOf(kind.status);
        // The attribute counts the stations received, while the names cover only the rows drawn:
        // 30 stations would give "30" here and 25 names below.
        await expect(list.root).toHaveAttribute('data-count', String(kind.names.length));
        await expect(list.names).toHaveText(kind.names.slice(0, ROWS_PER_PAGE).map((name) => name.trim()));
        await expect(list.title).toHaveText(shownText('en', kind.title));
        // The next round taps another menu entry, so the menu must be back and visible first.
        await page.goBack();
        await expect(news.entry(kind.status)).toBeVisible();
      });
    }
  });

  test('an opening row opens the station detail page', async ({ page }) => {
    // The list keeps the server's order, so its first row must be the first record.
    const [first] = NETWORK_NEWS.openings;
    await news.openMenu();
    await news.open('opening');

    await news.listOf('opening').rows.first().click();

    await new StationDetailPage(page).expectShown(first.stationId, first.name);
  });

  test('a list that fails to load shows the error, and retry loads it', async ({ simulator }) => {
    await simulator.fault({ server: 'public', path: 'station/findNewStations', kind: 'status', status: 500, times: 1 });
    await news.openMenu();
    // Taps the entry directly because `open` also waits for the list to be visible, and this load
    // fails.
    await news.entry('opening').click();

    await expect(news.error).toBeVisible();
    await news.error.locator('ion-button.blankslate__retry').click();

    await expect(news.listOf('opening').root).toHaveAttribute('data-count', '10');
    // Exactly two answers: neither the menu nor an automatic repeat asks for this list.
    expect(simulator.answered('/station/findNewStations').map((entry) => entry.status)).toEqual([500, 200]);
  });
});
