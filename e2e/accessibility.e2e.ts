/*
 * Registers one test per entry of MAIN_SCREENS, which prepares the browser context, opens the
 * screen at phone size, measures its tap targets and then scans it with axe.
 */
import { expectNoSeriousA11yViolations } from './accessibility';
import { test } from './fixtures';
import { MAIN_SCREENS, prepareScreen, screenTags } from './main-screens';
import { expectTapTargetsLargeEnough } from './tap-targets';

// A phone's screen, as the app is made for.
test.use({ viewport: { width: 390, height: 844 } });

test.describe('accessibility', () => {
  for (const screen of MAIN_SCREENS) {
    // Playwright refuses duplicate titles within a file, so screen names must differ.
    test(
      `${screen.name}: no serious or critical axe violation, every tap target large enough`,
      {
        tag: screenTags(screen),
      },
      async ({ context, page }, testInfo) => {
        await prepareScreen(context, screen, testInfo.project.name);
        await screen.open(page);

        await expectTapTargetsLargeEnough(page, screen.name);
        await expectNoSeriousA11yViolations(page, screen.name);
      },
    );
  }
});
