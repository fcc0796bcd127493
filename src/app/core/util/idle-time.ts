import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** A way to run work when the main thread has nothing better to do. */
export interface IdleTime {
  /**
   * Runs `task` once, when the browser reports idle time, or after `timeoutMs`
   * at the latest; returns a function that cancels a task that has not run yet.
   */
  request(task: () => void, timeoutMs: number): () => void;
}

type IdleWindow = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> &
  Partial<
    Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback' | 'requestAnimationFrame' | 'cancelAnimationFrame'>
  >;

/**
 * The browser's idle callbacks. A web view without them (WebKit has none)
 * runs the task right after the next frame has been drawn, so that it never
 * holds back a frame that is due, or after the timeout when no frame comes
 * (a hidden page draws none).
 */
export function browserIdleTime(view: IdleWindow = globalThis): IdleTime {
  return {
    request(task, timeoutMs) {
      const { requestIdleCallback, cancelIdleCallback } = view;
      if (requestIdleCallback && cancelIdleCallback) {
        const handle = requestIdleCallback.call(view, () => task(), { timeout: timeoutMs });
        return () => cancelIdleCallback.call(view, handle);
      }
      const timers: ReturnType<typeof setTimeout>[] = [];
      let frame: number | undefined;
      const cancel = () => {
        timers.forEach((timer) => view.clearTimeout(timer));
        if (frame !== undefined) {
          view.cancelAnimationFrame?.(frame);
        }
      };
      const run = () => {
        cancel();
        task();
      };
      timers.push(view.setTimeout(run, timeoutMs));
      if (view.requestAnimationFrame) {
        frame = view.requestAnimationFrame(() => timers.push(view.setTimeout(run, 0)));
      }
      return cancel;
    },
  };
}

/** The idle time of the page, as a token so that specs can say when the browser is idle. */
export const IDLE_TIME = new InjectionToken<IdleTime>('IDLE_TIME', {
  providedIn: 'root',
  factory: () => browserIdleTime(inject(DOCUMENT).defaultView ?? globalThis),
});
