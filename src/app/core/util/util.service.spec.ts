/*
 * Checks the elapsed-time test, the base address of local files and the loading of outside
 * scripts. `setUp` builds the service over a fake platform of the given kind. No real script load
 * is awaited: the specs dispatch `load` or `error` on the element that `loadScript` appended to
 * the body, and `record` gathers what a subscriber got in an array that fills as events come.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import {
  FakeDevicePlatform,
  FakePlatformKind,
  provideFakeDevicePlatform,
} from '../device/testing/fake-device-platform';
import { UtilService } from './util.service';

function setUp(kind: FakePlatformKind = 'browser'): UtilService {
  TestBed.configureTestingModule({ providers: [provideFakeDevicePlatform(new FakeDevicePlatform(kind))] });
  return TestBed.inject(UtilService);
}

/** Records what one subscriber receives, in order. */
function record(source: Observable<void>): string[] {
  const events: string[] = [];
  source.subscribe({
    next: () => events.push('value'),
    // The service passes the element's error event on as it is, so a failed load is recorded as
    // 'error:error'.
    error: (error: unknown) => events.push(`error:${(error as Event).type}`),
    complete: () => events.push('complete'),
  });
  return events;
}

/**
 * Compares the `src` property, which the DOM gives as a resolved address, so the argument must be
 * absolute to match.
 */
const scripts = (src: string) => [...document.body.querySelectorAll('script')].filter((s) => s.src === src);

describe('UtilService', () => {
  describe('isTimeElapse', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(1_700_000_000_000);
    });
    afterEach(() => vi.useRealTimers());

    it('expires only once timestamp + offset lies strictly in the past', () => {
      const util = setUp();
      const fetchedAt = Date.now() - 60_000;

      // With the clock fixed, `fetchedAt` + 60_000 is exactly now, which is not yet past, and +
      // 60_001 lies 1 ms ahead; advancing by 1 ms tips the first one over.
      expect(util.isTimeElapse(fetchedAt, 60_000)).toBe(false);
      expect(util.isTimeElapse(fetchedAt, 60_001)).toBe(false);
      vi.advanceTimersByTime(1);
      expect(util.isTimeElapse(fetchedAt, 60_000)).toBe(true);
    });
  });

  describe('getBaseUriForLocalFiles', () => {
    it('is the empty text in a browser, so local paths stay relative to the web root', () => {
      expect(setUp('browser').getBaseUriForLocalFiles()).toBe('');
    });

    it.each(['ios', 'android'] as const)('is the origin the shell serves the app from on %s', (kind) => {
      const base = setUp(kind).getBaseUriForLocalFiles();

      expect(base).toBe(window.location.origin);
      expect(`${base}/assets/page.html`).toBe(new URL('/assets/page.html', window.location.href).href);
    });
  });

  describe('loadScript', () => {
    const src = 'https://maps.example/core.js';
    let util: UtilService;

    beforeEach(() => (util = setUp()));
    // The document body outlives the test module, so a leftover element would be counted by the
    // next spec.
    afterEach(() => document.body.querySelectorAll('script').forEach((s) => s.remove()));

    it('shares one element among overlapping calls and replays the outcome to late subscribers', () => {
      const first = record(util.loadScript(src));
      const second = record(util.loadScript(src));
      const other = record(util.loadScript('https://maps.example/ui.js'));

      expect(scripts(src)).toHaveLength(1);
      expect(first).toEqual([]);

      scripts(src)[0].dispatchEvent(new Event('load'));

      expect(first).toEqual(['value', 'complete']);
      expect(second).toEqual(['value', 'complete']);
      expect(other).toEqual([]);
      expect(record(util.loadScript(src))).toEqual(['value', 'complete']);
      expect(scripts(src)).toHaveLength(1);
    });

    it('fails every waiting subscriber, then forgets the address so that a later call tries again', () => {
      const first = record(util.loadScript(src));
      const second = record(util.loadScript(src));

      scripts(src)[0].dispatchEvent(new Event('error'));

      expect(first).toEqual(['error:error']);
      expect(second).toEqual(['error:error']);
      // The failed element must be gone as well as the map entry, or the retry below would leave
      // two elements for the address.
      expect(scripts(src)).toHaveLength(0);

      const retry = record(util.loadScript(src));
      expect(scripts(src)).toHaveLength(1);
      scripts(src)[0].dispatchEvent(new Event('load'));
      expect(retry).toEqual(['value', 'complete']);
    });
  });
});
