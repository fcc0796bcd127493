/*
 * Pins the expiry rule of the cache on a clock set by hand: when it counts as empty, and up to
 * which millisecond a fetch stays fresh.
 */
import { ExpiringCache } from './expiring-cache';

const NOW = 1_000_000;
const LIFETIME = 60_000;

describe('expiring cache', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('is stale before the first fetch, fresh for the lifetime, stale after it', () => {
    const cache = new ExpiringCache(LIFETIME);
    expect([cache.isEmpty(), cache.isStale()]).toEqual([true, true]);

    cache.markFetched();
    vi.setSystemTime(NOW + LIFETIME);
    // The limit is inclusive: an age of exactly 60,000 ms is fresh, 60,001 is stale.
    expect([cache.isEmpty(), cache.isStale()]).toEqual([false, false]);

    vi.setSystemTime(NOW + LIFETIME + 1);
    expect([cache.isEmpty(), cache.isStale()]).toEqual([false, true]);

    cache.markFetched();
    expect(cache.isStale()).toBe(false);
  });

  it('forgets the last fetch on reset', () => {
    const cache = new ExpiringCache(LIFETIME);
    cache.markFetched();

    cache.reset();

    // The clock has not moved since the fetch, so the staleness comes from the reset, not from
    // age.
    expect([cache.isEmpty(), cache.isStale()]).toEqual([true, true]);
  });
});
