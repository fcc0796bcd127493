import { expect, test } from './fixtures';
import { DETAILED_STATION, MainScreen, prepareScreen } from './main-screens';
import { StationDetailPage } from './station-detail.page';
import { StationsPage } from './stations.page';
import { expectTapTargetsLargeEnough } from './tap-targets';
import { expectTextScales } from './text-size';

/** The text size a user may set on the phone, in percent of the usual one, that every screen must take. */
const LARGE_TEXT_PERCENT = 200;

interface ScaledScreen extends MainScreen {
  /** The elements whose text must grow with the text size without being cut off. */
  readonly scaled: readonly string[];
}

const SCREENS: readonly ScaledScreen[] = [
  {
    name: 'stations list',
    open: (page) => new StationsPage(page).openList(),
    scaled: ['app-stations-list app-station-list-item'],
  },
  {
    name: 'station detail',
    open: async (page) => {
      const detail = new StationDetailPage(page);
      await detail.goto(DETAILED_STATION.stationId);
      await expect(detail.votes).toBeVisible();
    },
    scaled: ['.station-detail__actions', '.station-detail__services', '.station-votes'],
  },
];

// A phone's screen, on which a larger text has the least room.
test.use({ viewport: { width: 390, height: 844 } });

test.describe('text size', { tag: '@driver' }, () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: at ${LARGE_TEXT_PERCENT}% the text grows, nothing is cut off and every target stays large enough`, async ({
      context,
      page,
    }, testInfo) => {
      await prepareScreen(context, screen, testInfo.project.name);
      await screen.open(page);

      await expectTextScales(page, screen.scaled, LARGE_TEXT_PERCENT);
      await expectTapTargetsLargeEnough(page, `${screen.name} at ${LARGE_TEXT_PERCENT}%`);
    });
  }
});
