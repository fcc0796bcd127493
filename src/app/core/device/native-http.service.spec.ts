/*
 * Exercises the promise wrapper around the callback-style plug-in, first without `window.cordova`
 * and then with a fake one. The fake records its arguments in `received` and passes its two
 * callbacks to `answer`, which each nested test sets before it calls the service. The fake can be
 * attached around an existing service because the plug-in is looked up at each call.
 */
import { TestBed } from '@angular/core/testing';

import { NativeHttpOptions, NativeHttpResponse } from './native-http.model';
import { NativeHttpService } from './native-http.service';

type Success = (value?: NativeHttpResponse) => void;
type Failure = (reason: unknown) => void;

describe('NativeHttpService', () => {
  const host = window as unknown as { cordova?: unknown };
  let service: NativeHttpService;

  beforeEach(() => (service = TestBed.inject(NativeHttpService)));
  // Runs after the nested tests as well, so the fake plug-in cannot reach a test that expects
  // none.
  afterEach(() => delete host.cordova);

  it.each([
    { name: 'request', call: (s: NativeHttpService) => s.request('https://x.example/a', { method: 'get' }) },
    { name: 'setServerTrustMode', call: (s: NativeHttpService) => s.setServerTrustMode('pinned') },
  ])('$name rejects with a clear error outside the native shell', async ({ call }) => {
    await expect(call(service)).rejects.toThrow(/Native HTTP client unavailable/);
  });

  describe('inside the native shell', () => {
    let answer: (success: Success, failure: Failure) => void;
    const received: unknown[][] = [];

    beforeEach(() => {
      // The array is shared by the nested tests and captured by the fake, so it is emptied in
      // place.
      received.length = 0;
      host.cordova = {
        plugin: {
          http: {
            sendRequest: (url: string, options: NativeHttpOptions, success: Success, failure: Failure) => {
              received.push([url, options]);
              answer(success, failure);
            },
            setServerTrustMode: (mode: string, success: Success, failure: Failure) => {
              received.push([mode]);
              answer(success, failure);
            },
          },
        },
      };
    });

    it('hands the request over and resolves with the answer', async () => {
      const response: NativeHttpResponse = { status: 200, data: '{}', headers: {}, url: 'https://x.example/a' };
      answer = (success) => success(response);
      const options: NativeHttpOptions = { method: 'post', data: '', serializer: 'utf8' };

      // `toBe` compares by identity: the answer must come through as the same object, not as a
      // copy.
      await expect(service.request('https://x.example/a', options)).resolves.toBe(response);
      expect(received).toEqual([['https://x.example/a', options]]);
    });

    it('rejects with the native failure as given', async () => {
      const failure = { status: -2, error: 'TLS connection could not be established' };
      answer = (_success, fail) => fail(failure);

      await expect(service.request('https://x.example/a', { method: 'get' })).rejects.toBe(failure);
      await expect(service.setServerTrustMode('default')).rejects.toBe(failure);
      // Two calls were made; the last entry belongs to the trust mode, recorded without its
      // callbacks.
      expect(received.at(-1)).toEqual(['default']);
    });
  });
});
