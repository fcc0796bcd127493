/*
 * Tests both ways browserIdleTime can schedule a task: through idle callbacks, or through a frame
 * raced against a timeout. A fake window stores callbacks until the spec calls goIdle or
 * drawFrame, and fake timers move the timeout. Tests count how often the task ran, since the
 * losing path must not run it again.
 */
import { browserIdleTime } from './idle-time';

/** A window whose idle callbacks and frames the spec runs by hand; timers are Vitest's fake ones. */
function fakeWindow(withIdleCallbacks: boolean, withFrames: boolean) {
  const idle = new Map<number, { run: () => void; timeout?: number }>();
  const frames = new Map<number, () => void>();
  let next = 1;
  // Binds whatever timers are installed at this moment, so fakeWindow must be called after
  // vi.useFakeTimers.
  const view = {
    setTimeout: globalThis.setTimeout.bind(globalThis),
    clearTimeout: globalThis.clearTimeout.bind(globalThis),
    ...(withIdleCallbacks && {
      requestIdleCallback: (run: () => void, options?: { timeout?: number }) => {
        idle.set(next, { run, timeout: options?.timeout });
        return next++;
      },
      cancelIdleCallback: (handle: number) => void idle.delete(handle),
    }),
    ...(withFrames && {
      requestAnimationFrame: (run: () => void) => {
        frames.set(next, run);
        return next++;
      },
      cancelAnimationFrame: (handle: number) => void frames.delete(handle),
    }),
  };
  const runAll = (pending: Map<number, () => void>) => {
    // Copied and cleared before running, so a callback that schedules another one waits for the
    // next call.
    const due = [...pending.values()];
    pending.clear();
    due.forEach((run) => run());
  };
  return {
    view: view as unknown as Parameters<typeof browserIdleTime>[0],
    idle,
    goIdle: () => runAll(new Map([...idle].map(([handle, entry]) => [handle, entry.run]))),
    drawFrame: () => runAll(frames),
  };
}

describe('browserIdleTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the browser for idle time with the timeout, and a cancelled task never runs', () => {
    const window = fakeWindow(true, true);
    const task = vi.fn();
    const cancel = browserIdleTime(window.view).request(task, 4000);

    expect([...window.idle.values()].map((entry) => entry.timeout)).toEqual([4000]);
    cancel();
    expect(window.idle.size).toBe(0);

    browserIdleTime(window.view).request(task, 4000);
    window.goIdle();
    // Once in total: the cancelled first request added no call.
    expect(task).toHaveBeenCalledOnce();
  });

  describe('without idle callbacks', () => {
    it('runs the task once, just after the next frame, and not again at the timeout', () => {
      const window = fakeWindow(false, true);
      const task = vi.fn();
      browserIdleTime(window.view).request(task, 4000);

      vi.advanceTimersByTime(100);
      expect(task).not.toHaveBeenCalled();
      window.drawFrame();
      // The frame only queues a zero-delay timer, so the task needs this extra step to run.
      vi.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledOnce();

      // Passes the 4000 ms timeout, which the first run must have cleared.
      vi.advanceTimersByTime(5000);
      expect(task).toHaveBeenCalledOnce();
    });

    it.each([
      ['no frame comes (a hidden page)', true],
      ['there are no frames at all', false],
    ])('runs the task at the timeout when %s', (_, withFrames) => {
      const window = fakeWindow(false, withFrames);
      const task = vi.fn();
      browserIdleTime(window.view).request(task, 4000);

      // One millisecond short of the timeout, to pin the exact moment.
      vi.advanceTimersByTime(3999);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledOnce();
      // A late frame must not run the task a second time.
      window.drawFrame();
      vi.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledOnce();
    });

    it('never runs a cancelled task', () => {
      const window = fakeWindow(false, true);
      const task = vi.fn();
      const cancel = browserIdleTime(window.view).request(task, 4000);

      window.drawFrame();
      // Cancelled between the frame and its zero-delay timer, so both that timer and the timeout
      // have to be cleared.
      cancel();
      vi.advanceTimersByTime(5000);

      expect(task).not.toHaveBeenCalled();
    });
  });
});
