import { Observable, Subscriber } from 'rxjs';

/**
 * A stream that serves one subscriber, the latest: subscribing emits
 * nothing; every pushed value goes to that subscriber only; a newer
 * subscription replaces it, and one that has ended receives nothing. It never
 * completes. For a badge that only its one tile on screen shows.
 */
export class LatestSubscriberStream<T> extends Observable<T> {
  private latest?: Subscriber<T>;

  constructor() {
    super((subscriber) => {
      this.latest = subscriber;
      return () => {
        if (this.latest === subscriber) {
          this.latest = undefined;
        }
      };
    });
  }

  /** Someone listens now. */
  hasSubscriber(): boolean {
    return this.latest !== undefined && !this.latest.closed;
  }

  /** Hands `value` to the latest subscriber, if any. */
  push(value: T): void {
    this.latest?.next(value);
  }
}
