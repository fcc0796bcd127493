/*
 * Runs HelpUrlService against a mocked HTTP back end and a fake clock, checking that the two legal
 * links are kept or refused as a pair. A test asks through the service's methods, answers the two
 * pending requests by hand or with answerPair, then awaits the promise, which settles after both
 * answers or the first failure. Moving the clock past the cache lifetime forces a second fetch.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_API, provideTestEnvironment } from '../../../../testing';
import { HelpUrlService } from './help-url.service';

const API = TEST_API.url;
const CGU = `${API}/appfleetmanager/referentiel/getUrlCGU`;
const RGPD = `${API}/appfleetmanager/referentiel/getUrlGDPR`;
const CACHE_MS = 60_000;

describe('HelpUrlService', () => {
  let http: HttpTestingController;
  let service: HelpUrlService;

  beforeEach(() => {
    // Replaces Date as well, from which lastUpdate is set, so advancing the timers ages the cached
    // pair.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: provideTestEnvironment({ locale: 'de', settings: { api: TEST_API, appCache: CACHE_MS } }),
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(HelpUrlService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unclaimed, so an ask meant to come from the cache cannot
    // quietly fetch.
    http.verify();
    vi.useRealTimers();
  });

  const pending = (url: string): TestRequest => http.expectOne((request) => request.url === url);

  // Both requests are claimed while the array is built, before either is answered, so a missing
  // one fails at once.
  function answerPair(terms: string | 500, privacy: string | 500): void {
    for (const [request, answer] of [
      [pending(CGU), terms],
      [pending(RGPD), privacy],
    ] as const) {
      // forkJoin unsubscribes from the other request when one fails, and flushing a cancelled
      // request throws: with 500 for the terms, the privacy answer is skipped.
      if (request.cancelled) {
        // The pair has already failed on the other request.
      } else if (answer === 500) {
        request.flush('down', { status: 500, statusText: 'Error' });
      } else {
        request.flush(answer);
      }
    }
  }

  it('asks both links at once in the app language, kept under the fleet-manager path, and keeps them for the cache lifetime', async () => {
    const terms = firstValueFrom(service.getLinkToCGU());
    const cgu = pending(CGU);
    const rgpd = pending(RGPD);
    for (const request of [cgu, rgpd]) {
      expect(request.request.params.get('doNotModifyUrl')).toBe('true');
      expect(request.request.params.get('language')).toBe('de');
      expect(request.request.responseType).toBe('text');
    }
    cgu.flush('https://www.korvel.example/de/terms\n');
    rgpd.flush('https://www.korvel.example/de/privacy');

    await expect(terms).resolves.toBe('https://www.korvel.example/de/terms');
    // Settles without a flush because the pair is still fresh.
    await expect(firstValueFrom(service.getLinkToRGPD())).resolves.toBe('https://www.korvel.example/de/privacy');

    vi.advanceTimersByTime(CACHE_MS + 1);
    const again = firstValueFrom(service.getLinkToCGU());
    answerPair('https://www.korvel.example/de/terms-2', '');
    await expect(again).resolves.toBe('https://www.korvel.example/de/terms-2');
    // An empty privacy answer keeps the address received before.
    expect(service.linkToRGPD).toBe('https://www.korvel.example/de/privacy');
  });

  it.each<[string, string | 500, string | 500]>([
    ['the terms request fails', 500, 'https://www.korvel.example/privacy'],
    ['the terms answer is empty', '', 'https://www.korvel.example/privacy'],
    ['the terms answer is a script address', 'javascript:alert(1)', 'https://www.korvel.example/privacy'],
    ['the privacy answer is empty and none came before', 'https://www.korvel.example/terms', ''],
    ['the privacy answer is not an address', 'https://www.korvel.example/terms', 'privacy.html'],
  ])('keeps nothing and fails when %s; the next ask fetches again', async (_, terms, privacy) => {
    const first = firstValueFrom(service.getLinkToCGU());
    answerPair(terms, privacy);

    await expect(first).rejects.toBeTruthy();
    // Both addresses are checked before the first assignment, so even good terms with
    // 'privacy.html' leave all three fields unset.
    expect([service.linkToCGU, service.linkToRGPD, service.lastUpdate]).toEqual([undefined, undefined, undefined]);
    const second = firstValueFrom(service.getLinkToCGU());
    answerPair('https://www.korvel.example/terms', 'https://www.korvel.example/privacy');
    await expect(second).resolves.toBe('https://www.korvel.example/terms');
  });

  it('prefetches at start-up without ever failing the start', async () => {
    // init() runs up to its first await at once, so both requests are already pending; the terms'
    // 500 then cancels the privacy request.
    const prefetch = service.init();
    answerPair(500, 500);

    await expect(prefetch).resolves.toBeUndefined();
  });
});
