import { Observable, ReplaySubject } from 'rxjs';

/**
 * Longest wait for a page's data before the page opens, in ms: data that come
 * sooner are on the page's first drawing, later ones follow its loading state.
 */
export const OPENING_WAIT_MS = 200;

/**
 * For a route resolver: sends `request` as the navigation starts and lets the
 * page open once the answer is in or `OPENING_WAIT_MS` has passed, whichever
 * comes first. `opening` makes what the page takes over from the answer,
 * which gives the request's outcome (its value or its failure) to each
 * subscriber whenever it subscribes. Never fails: a failed request is the
 * page's to show.
 */
export function openOnAnswer<T, R>(request: Observable<T>, opening: (answer: Observable<T>) => R): Observable<R> {
  const answer = new ReplaySubject<T>(1);
  // Ends by itself with the request's answer, whether or not a page still listens.
  request.subscribe(answer);
  const opened = opening(answer.asObservable());
  // A plain timer and subscription rather than the library's race and materialize operators: those would
  // be the only users of their code and, shared with the start-up's chunks, grow the first download.
  return new Observable<R>((subscriber) => {
    const open = () => {
      subscriber.next(opened);
      subscriber.complete();
    };
    const waiting = setTimeout(open, OPENING_WAIT_MS);
    const answered = answer.subscribe({ next: open, error: open, complete: open });
    return () => {
      clearTimeout(waiting);
      answered.unsubscribe();
    };
  });
}
