import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The browser's animation frames, behind a token so that specs can step through frames one by one. */
export interface AnimationFrames {
  /** Runs `callback` before the next frame is drawn; returns a handle for `cancel`. */
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const ANIMATION_FRAMES = new InjectionToken<AnimationFrames>('ANIMATION_FRAMES', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    // Without a window there are no frames: a request then runs at the next turn.
    return view?.requestAnimationFrame
      ? {
          request: (callback) => view.requestAnimationFrame(callback),
          cancel: (handle) => view.cancelAnimationFrame(handle),
        }
      : { request: (callback) => Number(setTimeout(callback)), cancel: (handle) => clearTimeout(handle) };
  },
});
