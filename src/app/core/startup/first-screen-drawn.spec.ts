/*
 * Checks both ways the first-screen promise can settle: a navigation that ends in a real router,
 * and the fallback timer when none does.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { BlankPageComponent } from '../../../testing';
import { FIRST_SCREEN_DRAWN, FIRST_SCREEN_WAIT_MS } from './first-screen-drawn';

describe('FIRST_SCREEN_DRAWN', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves once the first navigation has ended and a frame has been painted, once for every caller', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'home', component: BlankPageComponent }])] });
    const drawn = TestBed.inject(FIRST_SCREEN_DRAWN);
    let resolved = false;
    void drawn().then(() => (resolved = true));
    // 50 ms is far below the 5000 ms fallback, so neither way out has been taken yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resolved).toBe(false);

    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/home');

    await vi.waitFor(() => expect(resolved).toBe(true));
    // The promise is created at the first call and then reused, so late callers share its result.
    expect(drawn()).toBe(drawn());
  });

  it('resolves after its longest wait when no navigation ends', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    let resolved = false;
    void TestBed.inject(FIRST_SCREEN_DRAWN)().then(() => (resolved = true));

    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(resolved).toBe(false);
    // At 4999 ms the fallback has not fired. The extra 100 ms cover its last millisecond plus the
    // two frames and the timeout that follow it.
    await vi.advanceTimersByTimeAsync(100);

    expect(resolved).toBe(true);
  });
});
