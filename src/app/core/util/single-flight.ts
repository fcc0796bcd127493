import { Observable, ReplaySubject, defer } from 'rxjs';

/**
 * A stream that callers share while it runs: a call during a run joins it
 * (and gets its last value, then the rest), a call after it has ended, or
 * failed, starts a new one. Nothing starts before a caller subscribes, and a
 * run, once started, goes to its end even when every caller has left, so that
 * work such as a logout is never cut in half.
 */
export function singleFlight<T>(start: () => Observable<T>): () => Observable<T> {
  let flight: ReplaySubject<T> | undefined;
  const open = (): ReplaySubject<T> => {
    const current = new ReplaySubject<T>(1);
    flight = current;
    start().subscribe({
      next: (value) => current.next(value),
      error: (error: unknown) => {
        flight = undefined;
        current.error(error);
      },
      complete: () => {
        flight = undefined;
        current.complete();
      },
    });
    return current;
  };
  return () => defer(() => flight ?? open());
}
