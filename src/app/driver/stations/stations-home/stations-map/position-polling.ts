import { Observable } from 'rxjs';

import { GeoPoint } from '../../map/geo-point';

/** The handle of a running interval timer. */
export type IntervalHandle = ReturnType<typeof setInterval>;

/**
 * Positions read at once on subscription and every `periodMs` after, until
 * unsubscribed. A failed read emits nothing and the next one still comes.
 * `timerChanged` hears of the interval's handle when it starts and of
 * undefined when it stops, so that its owner can keep it.
 */
export function pollPositions(
  read: () => Promise<GeoPoint>,
  periodMs: number,
  timerChanged: (interval: IntervalHandle | undefined) => void,
): Observable<GeoPoint> {
  return new Observable<GeoPoint>((subscriber) => {
    const readOnce = (): void => {
      read().then(
        (position) => subscriber.next(position),
        () => undefined,
      );
    };
    readOnce();
    const interval = setInterval(readOnce, periodMs);
    timerChanged(interval);
    return () => {
      clearInterval(interval);
      timerChanged(undefined);
    };
  });
}
