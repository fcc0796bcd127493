import { DestroyRef, Signal, computed, effect, inject, linkedSignal } from '@angular/core';

import { ANIMATION_FRAMES } from './animation-frames';

/**
 * The first `limit()` items of `list()`, drawn at most `batch` more per
 * animation frame, so that no single frame has to create or fill a page of
 * rows: a new list shows its first batch at once and the rest a batch per
 * frame, and so does a larger limit beyond what is drawn. Call it in an
 * injection context (a component's field).
 */
export function progressiveSlice<T>(list: Signal<readonly T[]>, limit: Signal<number>, batch: number): Signal<T[]> {
  const frames = inject(ANIMATION_FRAMES);
  const goal = computed(() => Math.min(limit(), list().length));
  const drawn = linkedSignal<{ items: readonly T[]; goal: number }, number>({
    source: () => ({ items: list(), goal: goal() }),
    computation: (now, previous) =>
      previous && previous.source.items === now.items
        ? Math.min(Math.max(previous.value, batch), now.goal)
        : Math.min(batch, now.goal),
  });
  let frame: number | undefined;

  effect(() => {
    if (drawn() < goal() && frame === undefined) {
      frame = frames.request(() => {
        frame = undefined;
        drawn.update((count) => Math.min(goal(), count + batch));
      });
    }
  });
  inject(DestroyRef).onDestroy(() => {
    if (frame !== undefined) {
      frames.cancel(frame);
    }
  });

  return computed(() => list().slice(0, drawn()));
}
