/*
 * Walks the chain of ways to share: the plug-in on a device, and in a browser the Web Share API,
 * then a download, then a new window. Each test sets up which links of the chain work and checks
 * both the outcome and that later links were not touched. Failures are expected as outcomes, not
 * as rejections. The last table covers `fileNameOf` on its own.
 */
import { TestBed } from '@angular/core/testing';

import { FakeDevicePlatform, provideFakeDevicePlatform } from './testing/fake-device-platform';
import { SHARE_PLUGIN, ShareService, fileNameOf } from './share.service';

const DOCUMENT_URL = 'https://docs.korvel.example/ebilling/F2025-000123.pdf?key=abc';
const CONTENT = { url: DOCUMENT_URL, files: [DOCUMENT_URL] };

describe('ShareService', () => {
  const plugin = { share: vi.fn() };

  function service(kind: 'browser' | 'android' = 'browser'): ShareService {
    TestBed.configureTestingModule({
      providers: [provideFakeDevicePlatform(new FakeDevicePlatform(kind)), { provide: SHARE_PLUGIN, useValue: plugin }],
    });
    return TestBed.inject(ShareService);
  }

  // One `plugin` mock serves all tests, so it is reset here. `navigator.share` is set with
  // `defineProperty`, which neither unstubbing nor restoring mocks undoes, so it is deleted by
  // hand.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    plugin.share.mockReset();
    Reflect.deleteProperty(navigator, 'share');
  });

  describe('on a device', () => {
    it('hands the link and the files to the share sheet', async () => {
      plugin.share.mockResolvedValue({ activityType: 'mail' });

      await expect(service('android').share(CONTENT)).resolves.toBe('shared');

      expect(plugin.share).toHaveBeenCalledWith({ url: DOCUMENT_URL, files: [DOCUMENT_URL] });
    });

    // The plug-in's errors are told apart by message: "Share canceled" matches the search for
    // "cancel", while the other text does not and counts as a failure.
    it.each([
      ['a closed sheet', new Error('Share canceled'), 'cancelled'],
      ['a refusal', new Error('Unable to share the file'), 'failed'],
    ])('reports %s without rejecting', async (_case, error, outcome) => {
      plugin.share.mockRejectedValue(error);

      await expect(service('android').share(CONTENT)).resolves.toBe(outcome);
    });
  });

  describe('in a browser', () => {
    function webShare(result: Promise<void>) {
      const share = vi.fn().mockReturnValue(result);
      // Without `configurable` the property could not be deleted in `afterEach`, and later tests
      // would still find Web Share.
      Object.defineProperty(navigator, 'share', { configurable: true, value: share });
      return share;
    }

    /** The parts of an answer that the download reads. */
    const answer = (status: number) => ({
      ok: status < 400,
      status,
      blob: async () => new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
    });

    function fetchAnswering(response: ReturnType<typeof answer> | Error) {
      const fetch = vi.fn().mockImplementation(async () => {
        if (response instanceof Error) {
          throw response;
        }
        return response;
      });
      vi.stubGlobal('fetch', fetch);
      return fetch;
    }

    function downloads(): { names: string[]; hrefs: string[] } {
      const names: string[] = [];
      const hrefs: string[] = [];
      // The name and address are read at the moment of the click, because the service removes the
      // link straight afterwards; the mock also keeps the click from navigating.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        names.push(this.download);
        hrefs.push(this.href);
      });
      URL.createObjectURL = vi.fn().mockReturnValue('blob:http://app.test/1');
      URL.revokeObjectURL = vi.fn();
      return { names, hrefs };
    }

    it('uses the Web Share API where the browser has it', async () => {
      const share = webShare(Promise.resolve());
      const fetch = fetchAnswering(new Error('not expected'));

      await expect(service().share(CONTENT)).resolves.toBe('shared');

      expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: DOCUMENT_URL }));
      expect(fetch).not.toHaveBeenCalled();
    });

    it('takes a cancelled Web Share as the end, with no download', async () => {
      // For a `DOMException` the name `AbortError` decides, not the message. A cancellation ends
      // the chain, whereas another refusal moves on to the download.
      webShare(Promise.reject(new DOMException('Share canceled', 'AbortError')));
      const fetch = fetchAnswering(new Error('not expected'));

      await expect(service().share(CONTENT)).resolves.toBe('cancelled');
      expect(fetch).not.toHaveBeenCalled();
    });

    it.each([
      ['without Web Share', undefined],
      ['when Web Share refuses', () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'))],
    ])('downloads the file under its own name %s', async (_case, webShareResult) => {
      if (webShareResult) {
        webShare(webShareResult());
      }
      const fetch = fetchAnswering(answer(200));
      const saved = downloads();

      await expect(service().share(CONTENT)).resolves.toBe('downloaded');

      expect(fetch).toHaveBeenCalledWith(DOCUMENT_URL, { credentials: 'omit' });
      expect(saved.names).toEqual(['F2025-000123.pdf']);
      expect(saved.hrefs).toEqual(['blob:http://app.test/1']);
    });

    it.each([
      ['cannot be fetched', new TypeError('Failed to fetch')],
      ['is answered with an error', answer(404)],
    ])('opens the file in a new window when it %s', async (_case, answer) => {
      fetchAnswering(answer);
      const saved = downloads();
      // A plain object stands for the new window, so the test can see that its `opener` is
      // cleared.
      const opened = { opener: window as Window | null };
      const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);

      await expect(service().share(CONTENT)).resolves.toBe('opened');

      expect(open).toHaveBeenCalledWith(DOCUMENT_URL, '_blank');
      expect(opened.opener).toBeNull();
      expect(saved.names).toEqual([]);
    });

    // The address is checked before the download is tried, so a refused one does not reach the
    // new-window fallback either.
    it.each([['javascript:alert(1)'], ['file:///etc/passwd']])('never fetches nor opens %s', async (address) => {
      const fetch = fetchAnswering(new Error('not expected'));
      const open = vi.spyOn(window, 'open');

      await expect(service().share({ url: address })).resolves.toBe('failed');

      expect(fetch).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });
  });

  // An encoded slash does not split the path: `..%2F..%2Fetc` is one segment, decoded to
  // `../../etc`, whose slashes then become underscores, giving `.._.._etc`. An empty last segment
  // and an address that cannot be parsed both give the fallback name.
  it.each([
    ['https://docs.example/a/F-1.pdf?key=1#x', 'F-1.pdf'],
    ['https://docs.example/a/Rechnung%20M%C3%A4rz.pdf', 'Rechnung März.pdf'],
    ['https://docs.example/a/..%2F..%2Fetc', '.._.._etc'],
    ['https://docs.example/', 'document'],
    ['not an address', 'document'],
  ])('names the file of %s "%s"', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });
});
