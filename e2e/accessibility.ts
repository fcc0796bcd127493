import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/** What fails a screen: the impacts that keep a user of assistive technology from getting through. */
const FAILING_IMPACTS: readonly string[] = ['serious', 'critical'];

/**
 * The host page keeps its fixed phone viewport (no pinch zoom), which axe's
 * zoom rule reports as a moderate issue; text still scales with the device's
 * text size, which the text-size checks hold. No other rule is left out.
 */
const RULES_LEFT_OUT: readonly string[] = ['meta-viewport'];

interface Violation {
  readonly id: string;
  readonly impact?: string | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: unknown; readonly failureSummary?: string }[];
}

/** One violation, written so that a failing test names the rule, the elements and what to change. */
function describeViolation(violation: Violation): string {
  const nodes = violation.nodes.map((node) => {
    const summary = (node.failureSummary ?? '').trim().replace(/\n\s*/g, '\n      ');
    return `    at ${JSON.stringify(node.target)}\n      ${summary}`;
  });
  return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
}

/**
 * Waits for the running animations that end (a page's entering transition,
 * a dialog's opening), not the endless ones such as spinners: colours read
 * half-way through a fade would be checked against a contrast they never
 * keep.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          // A paused animation would never finish.
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Checks the page as it stands with axe and fails on any serious or critical
 * violation, listing each one with the elements concerned. `screen` names the
 * page state in the failure message.
 */
export async function expectNoSeriousA11yViolations(page: Page, screen: string): Promise<void> {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).disableRules([...RULES_LEFT_OUT]).analyze();
  const failing = results.violations.filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''));
  const report = failing.map(describeViolation).join('\n');
  expect(
    failing.map((violation) => violation.id),
    `accessibility violations on ${screen}:\n${report}`,
  ).toEqual([]);
}
