import { Observable } from 'rxjs';

/** Items handled between two turns of the browser; small enough for a slow phone to stay responsive. */
export const SLICE_SIZE = 200;

/**
 * Maps a list a slice at a time, giving the browser a turn (a task of its
 * own) before each slice, so that a long list never holds the screen in one
 * long task. Emits the whole result once, then completes; a throw of
 * `project` fails the stream. Unsubscribing stops the remaining slices.
 */
export function mapInSlices<T, R>(
  items: readonly T[],
  project: (item: T) => R,
  sliceSize = SLICE_SIZE,
): Observable<R[]> {
  return new Observable<R[]>((subscriber) => {
    const results: R[] = [];
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = (): void => {
      try {
        const end = Math.min(next + sliceSize, items.length);
        for (; next < end; next++) {
          results.push(project(items[next]));
        }
      } catch (error: unknown) {
        subscriber.error(error);
        return;
      }
      if (next < items.length) {
        timer = setTimeout(step);
      } else {
        subscriber.next(results);
        subscriber.complete();
      }
    };
    timer = setTimeout(step);
    return () => clearTimeout(timer);
  });
}

/** `value`, after the browser has had a turn. */
export function afterATurn<T>(value: T): Observable<T> {
  return new Observable<T>((subscriber) => {
    const timer = setTimeout(() => {
      subscriber.next(value);
      subscriber.complete();
    });
    return () => clearTimeout(timer);
  });
}
