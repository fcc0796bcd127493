import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { BlankPageComponent } from '../../../testing';
import { FIRST_SCREEN_DRAWN, FIRST_SCREEN_WAIT_MS, PAGE_SHOWN_EVENT, PAGE_SHOWN_WAIT_MS } from './first-screen-drawn';

describe('FIRST_SCREEN_DRAWN', () => {
  afterEach(() => vi.useRealTimers());

  function setUp(): { drawn: () => Promise<void>; resolved: () => boolean } {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'home', component: BlankPageComponent }])] });
    const drawn = TestBed.inject(FIRST_SCREEN_DRAWN);
    let resolved = false;
    void drawn().then(() => (resolved = true));
    return { drawn, resolved: () => resolved };
  }

  /** What the page outlet sends from the page element once the page has come in. */
  function showPage(): void {
    const page = document.body.appendChild(document.createElement('div'));
    page.dispatchEvent(new CustomEvent(PAGE_SHOWN_EVENT, { bubbles: true, composed: true }));
    page.remove();
  }

  it('resolves once the first navigation has ended, its page has come in and a frame has been painted, once for every caller', async () => {
    const { drawn, resolved } = setUp();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resolved()).toBe(false);

    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/home');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resolved()).toBe(false);

    showPage();
    await vi.waitFor(() => expect(resolved()).toBe(true));
    expect(drawn()).toBe(drawn());
  });

  it('takes a page that came in before the end of the navigation was announced', async () => {
    const { resolved } = setUp();
    showPage();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resolved()).toBe(false);

    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/home');

    await vi.waitFor(() => expect(resolved()).toBe(true), { timeout: PAGE_SHOWN_WAIT_MS / 2 });
  });

  it('resolves a moment after the end of the navigation when no page outlet shows a page', async () => {
    const { resolved } = setUp();
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/home');
    await new Promise((resolve) => setTimeout(resolve, PAGE_SHOWN_WAIT_MS / 2));
    expect(resolved()).toBe(false);

    await vi.waitFor(() => expect(resolved()).toBe(true), { timeout: PAGE_SHOWN_WAIT_MS * 2 });
  });

  it('resolves after its longest wait when no navigation ends', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    let resolved = false;
    void TestBed.inject(FIRST_SCREEN_DRAWN)().then(() => (resolved = true));

    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(100);

    expect(resolved).toBe(true);
  });
});
