/*
 * Drives the station list, map, detail page and rating dialog on a phone-sized screen and compares
 * them with counts and names worked out from the simulator's stations. The search is rebuilt here
 * in small helpers, so the expected numbers follow the fixture instead of being written down. Each
 * test starts from seeded driver storage and two fresh page objects. The later tests make the back
 * end slow, failing or wrong before the load that meets it, and use restarts to tell what the
 * device kept from what was only in memory.
 */
import { Page } from '@playwright/test';

import type { FixtureStation } from '../simulator/fixtures/network';
import { APP_PAGES, stationDetailPage } from '../src/app/core/routing/app-pages';
import { navigateInApp } from './app-events';
import { fillLocalStorageOnce, seedDriverStorage, storedSnapshotText } from './app-storage';
import { expect, test } from './fixtures';
import { shownText } from './shown-text';
import { translated } from './translations';
import { StationDetailPage } from './station-detail.page';
import { PRELOADED_STATION_COUNT, SERVED_STATIONS, folded, servedStationNamed, servedWhere } from './station-network';
import { StationsPage } from './stations.page';

/**
 * These endings serve three uses: choosing the request a fault hits, looking up the simulator's
 * answers, and recognising a request of the page by the end of its address.
 */
const STATION_LIST_PATH = 'stationDevice/findStationsWithFavorites';
const FAVORITE_PATH = 'stationDevice/createStationFavorite';
const RATING_PATH = 'stationEvaluationClient/evaluateStation';

/** The rows a page of the list draws at most. */
const ROWS_PER_PAGE = 25;

/** A station with votes, an alert message and a few services missing: what the shipped list lacks and the rating asks. */
const RATED_STATION = servedStationNamed('Korvel Den Haag A12');

/** The text a driver's search looks in, in the order the list joins it. */
function searchedText(station: FixtureStation): string {
  // The spaces between the fields keep a word from matching across two of them, such as the end of
  // the address run together with the start of the name.
  return folded([station.address, station.name, station.cityCode, station.cityName].join(' '));
}

/** How many served stations a term keeps: every word of it somewhere in the station's text. */
function matchingCount(term: string): number {
  // Blank pieces are dropped, so ' Han ' gives just ['han']. A term without words would keep every
  // station, as every() holds for an empty list.
  const words = folded(term).split(/\s+/).filter(Boolean);
  // A term that fits no station throws in servedWhere instead of giving 0, so a test cannot go on
  // with a search that finds nothing.
  return servedWhere((station) => words.every((word) => searchedText(station).includes(word))).length;
}

/** Uncaught errors of the page, gathered for the whole test. */
function pageErrors(page: Page): Error[] {
  // The array is handed out at once and keeps filling while the page runs. Call this before the
  // first navigation and read the result at the end; earlier errors are not caught.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

// A phone's screen: below the large-screen breakpoint a row opens the detail page.
test.describe('stations', { tag: '@driver' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  let stations: StationsPage;
  let detail: StationDetailPage;

  test.beforeEach(async ({ context, page }) => {
    await seedDriverStorage(context, { locale: 'en' });
    stations = new StationsPage(page);
    detail = new StationDetailPage(page);
  });

  test('the search narrows the list as the driver types, and clearing it shows every station again', async () => {
    await stations.openList();
    await stations.expectCount(SERVED_STATIONS.length);

    // The capital letter is deliberate input for the folding: the expected count is worked out
    // from 'han'.
    await stations.typeSearch('Han');
    await stations.expectCount(matchingCount('han'));

    // These keys are added to the 'Han' already in the field, making 'Hannover', so the list is
    // narrowed in two stages by typing on.
    await stations.search.pressSequentially('nover');
    const hannover = matchingCount('hannover');
    // Guards the test data: if both terms kept the same stations, the next count would already
    // hold before the list had reacted.
    expect(hannover).toBeLessThan(matchingCount('han'));
    await stations.expectCount(hannover);
    // The count covers all matches but the rows only one page of them: 40 matches would draw 25
    // rows, 12 would draw 12.
    await expect(stations.rows).toHaveCount(Math.min(hannover, ROWS_PER_PAGE));
    for (const text of await stations.rowTexts()) {
      expect(folded(text)).toContain('hannover');
    }
    await expect(stations.row(0).highlights.first()).toHaveText(/hannover/i);

    await stations.search.fill('');
    await stations.expectCount(SERVED_STATIONS.length);
  });

  test("the search bar's buttons are named in the driver's language, and the clear button ends the search", async ({
    context,
  }) => {
    // Replaces the English seeded in beforeEach, which works because no page has been loaded yet.
    await seedDriverStorage(context, { locale: 'de' });
    await stations.openList();
    await expect(stations.search).toHaveAccessibleName(translated('de', 'myStations.actions.searchPlaceholder'));
    // The toolkit's button hands its name on to the native button inside it.
    await expect(stations.filterButton.locator('button')).toHaveAccessibleName(
      translated('de', 'generic.filter.title'),
    );
    // The clear button exists only while there is text, so its absence is checked both before
    // typing and after clearing.
    await expect(stations.clearSearch).toHaveCount(0);

    await stations.typeSearch('Hannover');
    await stations.expectCount(matchingCount('hannover'));
    await expect(stations.clearSearch).toHaveAccessibleName(translated('de', 'actions.clearSearch'));

    await stations.clearSearch.click();
    await stations.expectCount(SERVED_STATIONS.length);
    await expect(stations.search).toHaveValue('');
    // The focus has to return to the field, so that the driver can type a new search without
    // tapping it again.
    await expect(stations.search).toBeFocused();
    await expect(stations.clearSearch).toHaveCount(0);
  });

  test('the country, product and status filters narrow the list together, and reset shows every station', async () => {
    // Each of the three lists adds one condition to the one before, matching the order in which
    // the filters are chosen below. servedWhere throws if a combination fits no station, so no
    // step can compare with an empty result.
    const german = servedWhere((station) => station.countryCode === 'DEU');
    const germanWithRedDiesel = servedWhere((station) => station.countryCode === 'DEU' && station.isGnr);
    const germanWithRedDieselOnWorks = servedWhere(
      (station) => station.countryCode === 'DEU' && station.isGnr && station.status === 2,
    );
    await stations.openList();
    await stations.expectCount(SERVED_STATIONS.length);
    await expect(stations.filterDot).toHaveCount(0);
    const filters = await stations.openFilters();
    // With no filter chosen there is nothing to reset, so the button starts out disabled.
    await expect(filters.reset).toHaveAttribute('disabled');

    await test.step('country', async () => {
      await filters.choose('countryCode', ['DEU']);
      await stations.expectCount(german.length);
      await expect(filters.chosen('countryCode')).toHaveText('DEU');
    });

    await test.step('products and services', async () => {
      await filters.choose('productsServices', ['isGnr']);
      await stations.expectCount(germanWithRedDiesel.length);
    });

    await test.step('status', async () => {
      await filters.choose('status', ['2']);
      await stations.expectCount(germanWithRedDieselOnWorks.length);
      await filters.close();
      await expect(stations.filterDot).toBeVisible();
      const names = new Set(germanWithRedDieselOnWorks.map((station) => station.name.trim()));
      const shown = await stations.rows.locator('.station-list-item__name').allTextContents();
      // The drawn rows may be only the first page of the matches, so the lists are not compared as
      // equal. Instead, names outside the expected set are collected, and there must be none.
      expect(shown.map((name) => name.trim()).filter((name) => !names.has(name))).toEqual([]);
    });

    await test.step('reset', async () => {
      const again = await stations.openFilters();
      await again.reset.click();
      await stations.expectCount(SERVED_STATIONS.length);
      // The count alone would not show whether the filter's own entry still looks chosen after the
      // reset.
      await expect(again.item('countryCode')).not.toHaveClass(/station-filter__item--active/);
      await again.close();
      await expect(stations.filterDot).toHaveCount(0);
    });
  });

  test('a row opens its detail; a favourite marked there survives a restart and comes first in the list', async ({
    page,
    simulator,
  }) => {
    await stations.openList();
    // Not the first row, so that coming first is the favourite's doing.
    const row = stations.row(4);
    // Read before the tap, since afterwards the detail page is showing and the name is needed to
    // recognise the station there and again in the list.
    const name = await row.nameText();
    await row.root.click();
    // The list's own address also has a segment below the stations area.
    await expect(page).toHaveURL(/\/driver\/stations\/(?!list$)[^/]+$/);
    // The identifier is the last part of the path: '/driver/stations/123' gives '123'. The address
    // check above must come first, or this could still read the list's address and yield 'list'.
    const stationId = new URL(page.url()).pathname.split('/').pop()!;
    await detail.expectShown(stationId, name);
    await detail.expectFavorite(false);

    await detail.toggleFavorite();
    // Exactly one request, and accepted: a second or a refused one would change this list.
    expect(simulator.answered(FAVORITE_PATH).map((entry) => entry.status)).toEqual([200]);

    await page.reload();
    await detail.expectShown(stationId, name);
    await detail.expectFavorite(true);

    await navigateInApp(page, APP_PAGES.stationsList);
    await expect(stations.row(0).name).toHaveText(name);
    await expect(stations.row(0).favoriteMark).toBeVisible();
    // Exactly one mark among the drawn rows, so the favourite at the top is not simply one of
    // several.
    await expect(stations.rows.locator('.station-list-item__favorite')).toHaveCount(1);
  });

  test('a tap on a map cluster splits it into station markers, and a station marker opens its detail', async ({
    page,
  }) => {
    await stations.openMap();
    await stations.typeSearch('Hannover');
    // Fitted to the matching stations, the view shows all of them.
    await expect.poll(() => stations.markedStationCount()).toBe(matchingCount('hannover'));
    // Stations already standing alone are remembered, so that the marker picked later is one that
    // came out of a cluster.
    const shownBefore = new Set(await stations.markedStationIds());

    // A tap on a cluster zooms in past it; more taps while it still shows clusters only.
    let fresh: string[] = [];
    // Ends with the first tap that shows a new single station. Five taps are allowed, counted 0 to
    // 4; a sixth round fails with the message instead of looping until the test times out.
    for (let taps = 0; fresh.length === 0; taps++) {
      expect(taps, 'cluster taps without a single station showing').toBeLessThan(5);
      await stations.tapCluster();
      fresh = (await stations.markedStationIds()).filter((id) => !shownBefore.has(id));
    }

    const stationId = fresh[0];
    const station = SERVED_STATIONS.find((candidate) => candidate.stationId === stationId);
    // An identifier the simulator does not serve makes this fail as well, because undefined
    // contains nothing. That is why the station can be used without a check below.
    expect(station && searchedText(station)).toContain('hannover');
    // Both conditions must hold for the same element, so another element carrying this station's
    // identifier is not tapped.
    const marker = stations.stationMarkers.and(page.locator(`[data-station-id="${stationId}"]`));
    await marker.click();

    await detail.expectShown(stationId, station!.name);
  });

  test('a rating sends every chosen mark, shows the success toast and counts one vote more', async ({
    page,
    simulator,
  }) => {
    const stationId = RATED_STATION.stationId;
    // States what the rating steps rely on: a station with the truck wash is not asked about 405,
    // and one without red diesel is asked about 402. A changed fixture fails here rather than in
    // the dialog.
    expect(RATED_STATION.isZumvek && !RATED_STATION.isGnr).toBe(true);
    await detail.goto(stationId);
    await expect(detail.votes).toHaveAttribute('data-count', String(RATED_STATION.nbVotes));
    const dialog = await detail.openRating();

    // Neighbouring questions get different marks, so mixed-up answers would show. Keys that look
    // like whole numbers are walked in ascending order, so the entries run from 101 to 302 here
    // and in the expected body.
    const stars: Record<string, number> = { 101: 5, 102: 4, 103: 3, 201: 2, 202: 1, 203: 2, 301: 3, 302: 4 };
    for (const [subCategory, mark] of Object.entries(stars)) {
      await dialog.mark(subCategory, mark);
    }
    // The station has the truck wash, so it is not asked; red diesel it lacks.
    await expect(dialog.service('405')).toHaveCount(0);
    await dialog.service('402').click();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(RATING_PATH));
    await dialog.send.click();
    const body = (await sent).postDataJSON() as { imei: unknown; evals: unknown };

    // The category is the first digit followed by two zeros, so question 203 with mark 2 becomes
    // category '200' and eval '2'. The services follow under '400': only 402 was ticked and gets
    // '1', while 405 is sent as '0' although the dialog did not ask it. The comparison is strict
    // about order.
    const expected = [
      ...Object.entries(stars).map(([subCategory, mark]) => ({
        category: `${subCategory[0]}00`,
        subCategory,
        eval: String(mark),
      })),
      ...[
        ['401', '0'],
        ['402', '1'],
        ['404', '0'],
        ['405', '0'],
      ].map(([subCategory, mark]) => ({ category: '400', subCategory, eval: mark })),
    ].map((mark) => ({ ...mark, stationId }));
    expect(body.evals).toEqual(expected);
    // The test knows no fixed device identifier, so it asks only for a string that is not empty.
    expect(typeof body.imei === 'string' && body.imei !== '').toBe(true);

    const toast = page.locator('ion-toast.ion-color-success');
    await expect(toast.locator('.toast-message')).toHaveText(
      shownText('en', 'myStations.message.success.ratingSent', { stationName: RATED_STATION.name }),
    );
    await expect(dialog.root).toBeHidden();
    // One more than the count checked before the rating, so 12 votes would have to show as 13.
    await expect(detail.votes).toHaveAttribute('data-count', String(RATED_STATION.nbVotes + 1));
    expect(simulator.answered(RATING_PATH).map((entry) => entry.status)).toEqual([200]);
  });

  test('at a first start with a slow back end, the list shows that it is loading, then the stations', async ({
    page,
    simulator,
  }) => {
    // The delay keeps the loading state on screen long enough to be seen. It applies once, so a
    // later request for the list is answered at normal speed.
    await simulator.fault({ path: STATION_LIST_PATH, kind: 'delay', delayMs: 2_000, times: 1 });

    await page.goto(APP_PAGES.stationsList);

    await expect(stations.waiting).toBeVisible();
    await expect(stations.waiting).toHaveText(shownText('en', 'message.info.processing'));
    // While the list is loading no result count may show, as a zero would read as a search without
    // matches.
    await expect(stations.resultCount).toHaveCount(0);
    await stations.expectCount(SERVED_STATIONS.length);
    await expect(stations.waiting).toHaveCount(0);
  });

  test('with the back end down at the first start, the list shows the shipped stations', async ({
    page,
    simulator,
  }) => {
    const errors = pageErrors(page);
    // Unlike the one-time faults, this one sets no limit, so requests the app repeats are refused
    // too; the statuses checked below confirm it.
    await simulator.fault({ path: STATION_LIST_PATH, kind: 'status', status: 500 });

    await stations.openList();

    await stations.expectCount(PRELOADED_STATION_COUNT);
    const answers = simulator.answered(STATION_LIST_PATH).map((entry) => entry.status);
    // Needed beside the next check, because every() is also true for an empty list and would pass
    // if the app had never asked.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.every((status) => status === 500)).toBe(true);
    // The shipped list has no votes and no alerts: this station shows neither, though the back end has both.
    await navigateInApp(page, stationDetailPage(RATED_STATION.stationId));
    // Makes sure this station's detail is on screen first; otherwise the two zero counts below
    // would hold on an empty page.
    await detail.expectShown(RATED_STATION.stationId, RATED_STATION.name);
    await expect(detail.votes).toHaveCount(0);
    await expect(detail.detail.locator('.station-detail__alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test.describe('answers and storage that do not serve', () => {
    /** A station that is not first in name order, so that coming first is the favourite's doing. */
    const FAVOURITE = servedWhere((station) => !station.isFavorite)[4];

    /** Marks `FAVOURITE` on its detail page and waits until the snapshot holds the mark. */
    async function markFavourite(page: Page): Promise<void> {
      await detail.goto(FAVOURITE.stationId);
      await detail.toggleFavorite();
      // The page shows the mark before the snapshot is sure to hold it, and a reload in between
      // could lose it. A snapshot that does not exist yet counts as empty text, so the poll goes
      // on.
      await expect.poll(async () => (await storedSnapshotText(page, 'driver')) ?? '').toContain('"isFavorite":true');
    }

    test('a list answer in which no record can be read keeps the stored list and its favourites', async ({
      page,
      simulator,
    }) => {
      const errors = pageErrors(page);
      await markFavourite(page);
      // Set after the favourite is stored, so the first start still gets the real list and only
      // the restart meets the two unreadable records.
      await simulator.fault({ path: STATION_LIST_PATH, kind: 'body', body: [null, null] });

      await page.reload();
      await detail.expectFavorite(true);
      await navigateInApp(page, APP_PAGES.stationsList);

      await stations.expectCount(SERVED_STATIONS.length);
      await expect(stations.row(0).name).toHaveText(FAVOURITE.name.trim());
      // One answer for each start. The useless one also has status 200, so the app has to judge it
      // by its content; the second entry proves that it arrived.
      expect(simulator.answered(STATION_LIST_PATH).map((entry) => entry.status)).toEqual([200, 200]);
      expect(errors).toEqual([]);
    });

    test('at a first start, records of the wrong types give the shipped stations and a sound map', async ({
      page,
      simulator,
    }) => {
      const errors = pageErrors(page);
      // The records keep their shape but carry a number as name and strings for the favourite flag
      // and the coordinates. 'true' and a numeric string could pass a loose check, which is what
      // makes these records a harder case than null.
      const mistyped = SERVED_STATIONS.slice(0, 50).map((station) => ({
        ...station,
        name: 42,
        isFavorite: 'true',
        latitude: String(station.latitude),
        longitude: String(station.longitude),
      }));
      await simulator.fault({ path: STATION_LIST_PATH, kind: 'body', body: mistyped });

      await stations.openList();
      await stations.expectCount(PRELOADED_STATION_COUNT);
      await stations.openMap();

      // Markers on the map show that it can work with the positions of the shipped stations, and
      // the error list must stay empty meanwhile.
      await expect.poll(() => stations.markedStationCount()).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });

    test('a storage too full for the whole list keeps the favourites and the filters across a restart', async ({
      context,
      page,
      simulator,
    }) => {
      // Leaves about 100 kB of room: the served list needs far more, the favourites and filters far less.
      await fillLocalStorageOnce(context, 100_000);
      const errors = pageErrors(page);
      await markFavourite(page);
      await stations.openList();
      const filters = await stations.openFilters();
      // The favourites filter is chosen so that after the restart a single count depends on both
      // the filter and the mark.
      await filters.favoritesToggle.click();
      await filters.close();
      await expect(stations.filterDot).toBeVisible();
      // The closing brace matters: it matches only where the favourite flag is the last key of its
      // object, which is narrower than the text markFavourite waits for.
      await expect.poll(async () => (await storedSnapshotText(page, 'driver')) ?? '').toContain('"isFavorite":true}');
      // With the back end down, the next start shows only what the device kept.
      await simulator.fault({ path: STATION_LIST_PATH, kind: 'status', status: 500 });

      await page.reload();

      await expect(stations.filterDot).toBeVisible();
      // One station is left only if both were kept: without the filter the whole list would show,
      // and without the mark the filter would leave none.
      await stations.expectCount(1);
      await expect(stations.row(0).name).toHaveText(FAVOURITE.name.trim());
      await expect(stations.row(0).favoriteMark).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
});
