/** Something that redraws on demand, as a component fixture does. */
export interface Redrawable {
  detectChanges(): void;
}

/** Whether the test has replaced the timer functions (a clock that fakes only `Date` leaves them real). */
function timersAreFake(): boolean {
  return 'clock' in globalThis.setTimeout;
}

/**
 * Lets the work under test run on: every pending promise callback, and every
 * timer due within `ms` milliseconds (0 by default: those already due). Under
 * fake timers the fake clock moves on by `ms`; under real ones it waits that long.
 * Then redraws `fixture`, when one is given.
 *
 * Unlike `fixture.whenStable()` it does not wait for open requests, so a spec
 * can look at a screen while the testing back end still holds its answer.
 */
export async function settle(ms = 0, fixture?: Redrawable): Promise<void> {
  if (timersAreFake()) {
    await vi.advanceTimersByTimeAsync(ms);
  } else {
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
  }
  fixture?.detectChanges();
}
