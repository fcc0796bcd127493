/*
 * Checks that streams made by `singleFlight` share one run while it lasts and start another
 * afterwards. The start function makes a fresh `Subject` per run and files it in `runs`, so a spec
 * drives the first run through `runs[0]` and counts starts by the array's length. `call` returns
 * an array that keeps filling as the run goes on, so it can be read after later events.
 */
import { Observable, Subject, finalize } from 'rxjs';

import { singleFlight } from './single-flight';

describe('singleFlight', () => {
  let runs: Subject<string>[];
  let shared: () => Observable<string>;
  let ended: number;

  /** Subscribes and notes what the caller received, in order. */
  function call(): string[] {
    const seen: string[] = [];
    shared().subscribe({
      next: (value) => seen.push(value),
      error: (error: Error) => seen.push(`failed: ${error.message}`),
      complete: () => seen.push('done'),
    });
    return seen;
  }

  beforeEach(() => {
    runs = [];
    ended = 0;
    shared = singleFlight(() => {
      const run = new Subject<string>();
      runs.push(run);
      // `finalize` fires on completion, failure and unsubscription alike, so `ended` staying at 0
      // shows that a caller's leaving does not reach the run.
      return run.pipe(finalize(() => ended++));
    });
  });

  it('starts nothing before a caller subscribes', () => {
    const stream = shared();
    expect(runs).toHaveLength(0);
    stream.subscribe();
    expect(runs).toHaveLength(1);
  });

  it('lets callers during a run share it, a late one getting the last value first', () => {
    const first = call();
    runs[0].next('answer');
    // Joins after 'answer' was sent; the replay buffer of one hands it over at subscription.
    const late = call();
    runs[0].complete();

    expect(runs).toHaveLength(1);
    expect(first).toEqual(['answer', 'done']);
    expect(late).toEqual(['answer', 'done']);
  });

  it.each([
    ['has ended', (run: Subject<string>) => run.complete(), ['done']],
    ['has failed', (run: Subject<string>) => run.error(new Error('refused')), ['failed: refused']],
  ])('starts a new run once the last one %s', (_, end, firstOutcome) => {
    const first = call();
    const second = call();
    end(runs[0]);

    const third = call();
    runs[1].next('again');

    expect([first, second]).toEqual([firstOutcome, firstOutcome]);
    expect(third).toEqual(['again']);
    expect(runs).toHaveLength(2);
  });

  it('runs to its end when every caller has left', () => {
    shared().subscribe().unsubscribe();
    expect(ended).toBe(0);

    const joined = call();
    runs[0].next('answer');
    runs[0].complete();

    expect(runs).toHaveLength(1);
    expect(joined).toEqual(['answer', 'done']);
    expect(ended).toBe(1);
  });
});
