import { AnimationFrames, ANIMATION_FRAMES } from '../animation-frames';

/** Test double of the animation frames: keeps the requests until the spec runs a frame. */
export class FakeAnimationFrames implements AnimationFrames {
  private readonly pending = new Map<number, () => void>();
  private next = 1;

  request(callback: () => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Requests waiting for a frame. */
  get waiting(): number {
    return this.pending.size;
  }

  /** Runs the requests made before this frame. */
  runFrame(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    due.forEach((callback) => callback());
  }
}

/** Provider that puts fake animation frames in place of the browser's. */
export function provideFakeAnimationFrames(frames = new FakeAnimationFrames()) {
  return { provide: ANIMATION_FRAMES, useValue: frames };
}
