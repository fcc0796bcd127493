/** True when `timestamp` + `offset` (epoch and duration, in ms) lies strictly before now. */
export function isTimeElapsed(timestamp: number, offset: number): boolean {
  return timestamp + offset < Date.now();
}

/**
 * The cache rule of the data services (lifetime: `appCache` of the build settings): what was fetched is fetched again once
 * the time of the last fetch plus the lifetime lies in the past; a reset
 * forgets that time, so the next read fetches. It holds only the time: each
 * service keeps its data where it belongs (in memory or in a store).
 */
export class ExpiringCache {
  private fetchedAt?: number;

  /** @param lifetimeMs how long (ms) a fetch stays fresh */
  constructor(readonly lifetimeMs: number) {}

  /** Nothing fetched since the start or the last reset. */
  isEmpty(): boolean {
    return this.fetchedAt === undefined;
  }

  /** Empty, or the lifetime has passed since the last fetch: the next read fetches. */
  isStale(): boolean {
    return this.fetchedAt === undefined || isTimeElapsed(this.fetchedAt, this.lifetimeMs);
  }

  /** Notes a fetch made now; a service that counts a failed fetch as one calls it then too. */
  markFetched(): void {
    this.fetchedAt = Date.now();
  }

  /** Forgets the last fetch, as at a change of customer. */
  reset(): void {
    this.fetchedAt = undefined;
  }
}
