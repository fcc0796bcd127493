/*
 * Steps through mapInSlices one timer at a time to see which items each turn handles, then checks
 * its empty, failing and abandoned runs, and the delay of afterATurn.
 */
import { lastValueFrom } from 'rxjs';

import { afterATurn, mapInSlices } from './in-slices';

describe('mapInSlices', () => {
  afterEach(() => vi.useRealTimers());

  it('maps every item in order, one slice per turn of the browser', async () => {
    vi.useFakeTimers();
    const done: number[][] = [];
    const projected: number[] = [];
    // The comma expression records the item, then returns the mapped value.
    mapInSlices([1, 2, 3, 4, 5], (item) => (projected.push(item), item * 10), 2).subscribe((result) =>
      done.push(result),
    );

    // Even the first slice waits for a timer.
    expect(projected).toEqual([]);
    for (const seen of [
      [1, 2],
      [1, 2, 3, 4],
      [1, 2, 3, 4, 5],
    ]) {
      // Fires one timer, hence one slice: five items by two take three turns.
      await vi.advanceTimersToNextTimerAsync();
      expect(projected).toEqual(seen);
    }
    expect(done).toEqual([[10, 20, 30, 40, 50]]);
  });

  it('gives an empty list after a turn, fails with the throw of a slice, and stops when left', async () => {
    expect(await lastValueFrom(mapInSlices([], (item: number) => item))).toEqual([]);
    await expect(
      lastValueFrom(
        mapInSlices(
          [1, 2, 3],
          (item) => {
            if (item === 2) throw new Error('unreadable');
            return item;
          },
          1,
        ),
      ),
    ).rejects.toThrow('unreadable');

    // Faked only now, because the awaits above need real timers.
    vi.useFakeTimers();
    const projected: number[] = [];
    const subscription = mapInSlices([1, 2, 3], (item) => projected.push(item), 1).subscribe();
    await vi.advanceTimersToNextTimerAsync();
    // The first slice has already scheduled the second; leaving must clear that timer.
    subscription.unsubscribe();
    await vi.runAllTimersAsync();
    expect(projected).toEqual([1]);
  });

  it('afterATurn gives its value in a later task', async () => {
    let given: string | undefined;
    afterATurn('later').subscribe((value) => (given = value));
    expect(given).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve));
    expect(given).toBe('later');
  });
});
