/*
 * Tests the stations map from two sides: by the attributes and markers in the document, and by the
 * colours in a screenshot of the canvas, whose drawing has no elements to query. Storage is seeded
 * before any page loads, then each test opens the map through the page object. Tests that need a
 * position build a context of their own, so they seed it again and use their own page object
 * instead of the shared one. The simulator's record of answered requests tells which files were
 * fetched, and one test makes it fail a request.
 */
import { Page } from '@playwright/test';

import { seedDriverStorage } from './app-storage';
import { expect, test } from './fixtures';
import { decodePng, shareOf } from './png-pixels';
import { shownText } from './shown-text';
import { SERVED_STATIONS } from './station-network';
import { StationsPage } from './stations.page';

/** Colours of the day style (src/assets/mapStyle/normal.day.yaml) and of the offline satellite tiles. */
const LAND = '#f3f1ec';
const WATER = '#a9cbe0';
const SATELLITE_FIELD = '#26342c';
/** The map's first drawing, in software on a busy machine, can take far longer than an assertion's usual wait. */
const FIRST_DRAWING = { timeout: 20_000 };

/** What the map's canvas shows: the share of land-coloured, water-coloured and satellite-coloured pixels. */
async function baseMapColours(page: Page): Promise<{ land: number; water: number; satellite: number }> {
  // Markers may be canvases too, so they are excluded: a screenshot needs a locator that matches
  // exactly one element. The picture is of the canvas's area on the page, so whatever lies over it
  // counts among the pixels.
  const canvas = page.locator('app-stations-map .kmk-map canvas:not(.kmk-marker)');
  const pixels = decodePng(await canvas.screenshot());
  // The shares need not add up to 1, since labels, roads and markers match none of the colours. No
  // pixel counts twice: the reds of land and water are 243 and 169, far more apart than the
  // tolerance of 12 on either side.
  return { land: shareOf(pixels, LAND), water: shareOf(pixels, WATER), satellite: shareOf(pixels, SATELLITE_FIELD) };
}

/** The largest cluster's weight and how many markers the map shows. */
async function clusterState(stations: StationsPage): Promise<{ largest: number; markers: number }> {
  // Reads the markers present at this moment without waiting for any, so the map must be at rest
  // when this is called.
  const weights = await stations.clusterMarkers.evaluateAll((markers) =>
    markers.map((marker) => Number(marker.getAttribute('data-cluster-weight'))),
  );
  // The leading 0 covers a map without clusters, where Math.max of nothing would be -Infinity.
  // Clusters of 12 and 5 beside 3 single stations give largest 12 and markers 5.
  return { largest: Math.max(0, ...weights), markers: weights.length + (await stations.stationMarkers.count()) };
}

test.describe('the stations map', { tag: '@driver' }, () => {
  test.use({ viewport: { width: 390, height: 844 } });

  let stations: StationsPage;

  test.beforeEach(async ({ context, page }) => {
    await seedDriverStorage(context, { locale: 'en' });
    stations = new StationsPage(page);
  });

  test('draws the base map and the clusters of every station, and splits them on zooming in', async ({
    page,
    simulator,
  }) => {
    await stations.openMap();
    // Fitted to the whole network, the markers stand for every station once.
    await expect.poll(() => stations.markedStationCount(), FIRST_DRAWING).toBe(SERVED_STATIONS.length);
    await expect(stations.clusterMarkers.first()).toBeVisible();
    await expect
      .poll(() => simulator.answered('.pbf').filter((entry) => entry.status === 200).length)
      .toBeGreaterThan(0);
    // Colours and clusters are compared only once the map has settled; a picture or weight taken
    // in mid-movement would belong to neither view.
    await stations.waitForIdleMap();
    await expect
      .poll(async () => {
        const { land, water } = await baseMapColours(page);
        return land > 0.1 && water > 0.1;
      })
      .toBe(true);

    // Taken before the wheel turns, as the checks below compare against this view.
    const before = await clusterState(stations);
    const zoomBefore = Number(await stations.map.getAttribute('data-zoom'));
    const box = (await stations.map.boundingBox())!;
    await stations.changeViewBy(async () => {
      // Wheel events go to whatever lies under the pointer, so it must be over the map first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let step = 0; step < 4; step++) {
        // A negative delta turns the wheel forward, which zooms in; four turns add up to -1600,
        // expected to gain more than one zoom level.
        await page.mouse.wheel(0, -400);
      }
    });
    expect(Number(await stations.map.getAttribute('data-zoom'))).toBeGreaterThan(zoomBefore + 1);
    const after = await clusterState(stations);
    // Compares the largest weight rather than the number of markers, which can rise or fall on
    // zooming in: clusters split while others leave the view.
    expect(after.largest).toBeLessThan(before.largest);
  });

  test('switches to the satellite pictures and back to the plan', async ({ page, simulator }) => {
    await stations.openMap();
    // Waits for the plan to be painted, so that the long first-drawing allowance is spent here and
    // the later polls can use the usual wait.
    await expect.poll(async () => (await baseMapColours(page)).land, FIRST_DRAWING).toBeGreaterThan(0.1);

    await stations.mapTypes.locator('ion-segment-button[value="satellite"]').click();
    await expect(stations.map).toHaveAttribute('data-base-layer', 'raster.satellite');
    // The attribute names the chosen layer but does not prove that its tiles are painted, hence
    // the poll on colours as well.
    await expect.poll(async () => (await baseMapColours(page)).satellite).toBeGreaterThan(0.5);
    // Needs no poll: the tile colour has already been seen on the canvas, so an answer must be on
    // record.
    expect(simulator.answered('.png').some((entry) => entry.path.startsWith('/tiles/v1/satellite/'))).toBe(true);
    // The markers stay on the map.
    await expect(stations.clusterMarkers.first()).toBeVisible();

    await stations.mapTypes.locator('ion-segment-button[value="plan"]').click();
    await expect(stations.map).toHaveAttribute('data-base-layer', 'vector.normal');
    await expect.poll(async () => (await baseMapColours(page)).land).toBeGreaterThan(0.1);
  });

  test('the switch floats in its corner and leaves the rest of the map uncovered', async () => {
    await stations.openMap();
    const map = (await stations.map.boundingBox())!;
    const switchBox = (await stations.mapTypes.boundingBox())!;
    // Both boxes are measured from the viewport, so the map's own left edge is subtracted. On a
    // map 390 pixels wide, the width limit below would be 292.5.
    expect(switchBox.x - map.x).toBeLessThan(20);
    expect(switchBox.width).toBeLessThan(map.width * 0.75);
  });

  test('shows where the device is', async ({ newAppContext }) => {
    // Position and permission are set as the context is created, so they are in place before the
    // app first asks for them.
    const context = await newAppContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 48.8566, longitude: 2.3522 },
      permissions: ['geolocation'],
    });
    await seedDriverStorage(context, { locale: 'en' });
    const page = await context.newPage();
    const located = new StationsPage(page);
    await located.openMap();
    await expect(located.positionMarker).toBeVisible();
    await expect(located.positionMarker).toHaveAttribute('src', /current-position\.svg$/);
  });

  test('shows the generic error when the library cannot load online, and the map after a retry', async ({
    page,
    simulator,
  }) => {
    // Must be set before the page loads. With `times: 1` only the first request for the library
    // gets the 503, which leaves the retry to succeed.
    await simulator.fault({
      server: 'public',
      path: 'v3/3.1.26.0/mapsjs-core.js',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await page.goto('/driver/stations');
    const slate = page.locator('app-stations-map .stations-map__error');
    await expect(slate.locator('.blankslate__header')).toHaveText(shownText('en', 'message.error.generic'));
    await expect(page.locator('app-stations-map .stations-map__offline')).toHaveCount(0);

    await slate.locator('.blankslate__retry').click();
    await expect(slate).toHaveCount(0);
    await expect(stations.clusterMarkers.first()).toBeVisible();
    // The exact list also shows that the library was not requested again on its own: one failure,
    // then the one load that the retry button caused.
    expect(simulator.answered('mapsjs-core.js').map((entry) => entry.status)).toEqual([503, 200]);
  });

  // Each position's country, as the places search finds it, becomes the map's political view.
  for (const [place, latitude, longitude, view] of [
    ['Paris', 48.8566, 2.3522, 'fr'],
    ['Berlin', 52.52, 13.405, 'de'],
    ['Madrid', 40.4168, -3.7038, 'es'],
    ['Warsaw', 52.2297, 21.0122, 'pl'],
    ['Strasbourg, on the Rhine', 48.5734, 7.7521, 'fr'],
    ['Kehl, across the Rhine', 48.5711, 7.815, 'de'],
  ] as const) {
    // The place is part of the title because each row becomes a test of its own. The last two rows
    // lie only about 0.06 degrees of longitude apart but expect different views, so a rough guess
    // from the coordinates would not pass.
    test(`takes the political view of the device's country in ${place}`, async ({ newAppContext, simulator }) => {
      const context = await newAppContext({
        viewport: { width: 390, height: 844 },
        geolocation: { latitude, longitude },
        permissions: ['geolocation'],
      });
      await seedDriverStorage(context, { locale: 'en' });
      const located = new StationsPage(await context.newPage());
      await located.openMap();
      await expect(located.map).toHaveAttribute('data-political-view', view);
      expect(simulator.answered('/places/v1/discover/here').every((entry) => entry.status === 200)).toBe(true);
    });
  }
});
