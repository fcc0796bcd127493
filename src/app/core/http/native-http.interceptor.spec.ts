/*
 * Runs requests through the whole chain with a fake native client at one end and the testing back
 * end at the other, and checks which of them receives a request and what the caller gets back. On
 * iOS a test first subscribes, then waits for the native call, then settles it by hand with
 * `succeed` or `fail`, and only then awaits the caller's result. The last group drives the
 * device's readiness to see when the trust mode is set.
 */
import { HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Observable, lastValueFrom } from 'rxjs';

import { FakeDevicePlatform } from '../device/testing/fake-device-platform';
import { NativeHttpOptions } from '../device/native-http.model';
import { APP_PAGES } from '../routing/app-pages';
import { RequestChainHarness, failureOf, setUpRequestChain } from './testing/request-chain-harness';
import { TEST_ENVIRONMENTS, settle } from '../../../testing';

describe('NativeHttpInterceptor', () => {
  const api = TEST_ENVIRONMENTS.fleet.api.url;
  const url = `${api}/appfleetmanager/teasing`;
  let chain: RequestChainHarness;

  /** Lets the chain reach the native client, which is called once the request is subscribed. */
  const nativeCall = async () => {
    await settle();
    return chain.nativeHttp.single();
  };

  afterEach(() => {
    // Also guards the iOS tests: a back-end request that slipped through to the web view, or a
    // marked copy that the session step did not end, would still be open here.
    chain.backend.verify();
    vi.restoreAllMocks();
  });

  describe('on iOS', () => {
    beforeEach(() => {
      chain = setUpRequestChain({ platform: 'ios' });
      // The spies keep the output quiet and also record it, so that a later test can search
      // everything logged for personal data.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it.each<{
      name: string;
      send: (r: RequestChainHarness) => Observable<unknown>;
      expected: Partial<NativeHttpOptions>;
    }>([
      {
        name: 'a POST without body as empty text',
        send: ({ http }) => http.post(url, null),
        expected: { method: 'post', data: '', serializer: 'utf8', headers: { 'content-type': 'application/json' } },
      },
      {
        name: 'a POST of an empty text like one without body',
        // Without the check for '' in the POST branch, this text would fail to parse as JSON and
        // go out as text/plain.
        send: ({ http }) => http.post(url, ''),
        expected: { data: '', serializer: 'utf8', headers: { 'content-type': 'application/json' } },
      },
      {
        name: 'a bare text as plain text',
        // `JSON.parse('fr_FR')` throws, which is what marks the body as plain text.
        send: ({ http }) => http.post(url, 'fr_FR'),
        expected: { data: 'fr_FR', serializer: 'utf8', headers: { 'content-type': 'text/plain' } },
      },
      {
        name: 'a JSON text built by the caller as its value',
        // The text is parsed before sending, so the JSON serializer receives an object and does
        // not encode a text a second time.
        send: ({ http }) => http.post(url, '{"deviceId":"d1","push":true}'),
        expected: {
          data: { deviceId: 'd1', push: true },
          serializer: 'json',
          headers: { 'content-type': 'application/json' },
        },
      },
      {
        name: 'an empty array as JSON',
        // An empty array is neither null nor '', so it passes the empty-body branch and is sent as
        // it is.
        send: ({ http }) => http.post(url, []),
        expected: { data: [], serializer: 'json', headers: { 'content-type': 'application/json' } },
      },
      {
        name: 'an object as JSON',
        send: ({ http }) => http.put(url, { rating: 4 }),
        expected: {
          method: 'put',
          data: { rating: 4 },
          serializer: 'json',
          headers: { 'content-type': 'application/json' },
        },
      },
      {
        name: 'form parameters urlencoded, first value of each',
        // `HttpParams` is itself an object and must be recognised before the JSON fallback; of the
        // two `login` values, '123456' is kept and 'x' dropped.
        send: ({ http }) =>
          http.post(url, new HttpParams().append('login', '123456').append('login', 'x').set('pwd', 's')),
        expected: {
          data: { login: '123456', pwd: 's' },
          serializer: 'urlencoded',
          headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        },
      },
      {
        name: 'a GET without body as JSON null',
        // The empty-text form is for POST only; other methods without a body carry null.
        send: ({ http }) => http.get(url),
        expected: {
          method: 'get',
          data: null,
          serializer: 'json',
          headers: { 'content-type': 'application/json' },
        },
      },
    ])('sends $name', async ({ send, expected }) => {
      send(chain).subscribe();

      // `toMatchObject` compares just the options listed in the case; the full set is checked in
      // the next test.
      expect((await nativeCall()).options).toMatchObject(expected);
    });

    it('passes address, parameters, headers and response type, with the content type of the body form', async () => {
      chain.http
        .post(url, 'fr_FR', {
          params: new HttpParams().append('page', '2').append('page', '3'),
          headers: new HttpHeaders({ 'Content-Type': 'application/json', 'X-Client': 'app' }),
          responseType: 'text',
        })
        .subscribe();

      const call = await nativeCall();
      expect(call.url).toBe(url);
      // `toEqual` on the whole options shows that the caller's 'Content-Type' is gone: beside
      // 'content-type' it would be a second key, as the spelling differs. Of the pages 2 and 3,
      // the first is sent.
      expect(call.options).toEqual({
        method: 'post',
        data: 'fr_FR',
        headers: { 'X-Client': 'app', 'content-type': 'text/plain' },
        params: { page: '2' },
        responseType: 'text',
        serializer: 'utf8',
      });
      expect(console.log).toHaveBeenCalledWith('Request', 'POST', url);
    });

    it.each([
      { name: 'JSON', data: '{"title":"News"}', responseType: 'json', body: { title: 'News' } },
      { name: 'a text that parses as JSON', data: 'true', responseType: 'json', body: true },
      { name: 'a text that does not parse', data: 'ok, logged out', responseType: 'json', body: 'ok, logged out' },
      { name: 'a text answer as text when text was asked', data: 'true', responseType: 'text', body: 'true' },
      { name: 'an empty answer', data: '', responseType: 'text', body: '' },
    ] as const)('reads $name', async ({ data, responseType, body }) => {
      // The cast satisfies the overloads of `get` only; at run time the case's own 'json' or
      // 'text' is passed.
      const answer = lastValueFrom(chain.http.get(url, { observe: 'response', responseType: responseType as 'json' }));
      (await nativeCall()).succeed(200, data, { 'x-total': '3' });

      const response: HttpResponse<unknown> = await answer;
      // The same data 'true' gives the boolean true when JSON was asked and stays the text 'true'
      // when text was asked.
      expect(response.body).toEqual(body);
      expect(response.status).toBe(200);
      expect(response.url).toBe(url);
      expect(response.headers.get('x-total')).toBe('3');
    });

    it('fails with an answer object carrying the native status, and logs neither body nor headers', async () => {
      // `failureOf` subscribes at once, so the native call exists before the test makes it fail;
      // awaiting the promise first would wait forever.
      const failure = failureOf(chain.http.post(url, { secret: 'pwd' }));
      (await nativeCall()).fail({ status: 500, error: '{"token":"t"}', headers: { 'set-cookie': 'sid=1' }, url });

      const error = await failure;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      // The error body stays the raw text, as failures are not parsed the way successful answers
      // are.
      expect(error).toMatchObject({ status: 500, error: '{"token":"t"}', url });
      expect((error as HttpErrorResponse).headers.get('set-cookie')).toBe('sid=1');
      expect(console.error).toHaveBeenCalledWith('Native http error', 'POST', url, 500);
      const logged = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.error).mock.calls]);
      // One pattern covers three sources: 'pwd' from the request body, 'token' from the answer
      // body, 'sid=1' from the answer headers.
      expect(logged).not.toMatch(/pwd|token|sid=1/);
      expect(chain.navigation.roots).toEqual([]);
    });

    it('gives the caller a failure without status unchanged', async () => {
      const failure = failureOf(chain.http.get(url));
      const cause = new Error('bridge gone');
      (await nativeCall()).fail(cause);

      // The very same error object comes through: without a status there is nothing to wrap or to
      // report to the session step.
      expect(await failure).toBe(cause);
      expect(chain.navigation.roots).toEqual([]);
    });

    it('on a native 405, logs out through the native client, opens the login page, and the caller still gets its failure', async () => {
      // Keeps the login navigation pending, so that the state between its start and its end can be
      // observed.
      chain.navigation.hold();
      let settled = false;
      const failure = failureOf(chain.http.get(url)).finally(() => (settled = true));
      (await nativeCall()).fail({ status: 405, error: '', headers: {}, url });
      // The logout is started by the chain in reaction to the 405, not by the test, so it has to
      // be waited for; it is the second native call after the failed GET.
      await vi.waitFor(() => expect(chain.nativeHttp.calls).toHaveLength(2));
      const logout = chain.nativeHttp.calls[1];
      expect(logout.url).toBe(`${api}/appfleetmanager/authenticate/logout`);
      // Answered before the navigation is expected, because the login page follows the logout.
      logout.succeed(200, 'true');
      await vi.waitFor(() => expect(chain.navigation.roots).toHaveLength(1));

      expect(chain.navigation.roots).toEqual([
        { url: APP_PAGES.login, options: { animated: true, animationDirection: 'back', replaceUrl: true } },
      ]);
      // `concat` subscribes to the caller's error only after the marked copy has completed, and
      // that waits for the held navigation.
      expect(settled).toBe(false);

      chain.navigation.release();
      expect(await failure).toMatchObject({ status: 405 });
      expect(chain.navigation.roots).toHaveLength(1);
      // Still two calls, the GET and one logout: the failure reaching the caller starts no further
      // round.
      expect(chain.nativeHttp.calls).toHaveLength(2);
    });

    // Treating this 405 like any other would answer a failed logout with another logout.
    it('does not end the session on a native 405 to the logout request', async () => {
      const logout = `${api}/appfleetmanager/authenticate/logout`;
      const failure = failureOf(chain.http.get(logout, { responseType: 'text' }));
      (await nativeCall()).fail({ status: 405, error: '', headers: {}, url: logout });

      expect(await failure).toMatchObject({ status: 405 });
      expect(chain.navigation.roots).toEqual([]);
    });

    it.each([
      { name: 'the public station API', target: `${TEST_ENVIRONMENTS.fleet.api.genericUrl}/stations/news` },
      { name: 'an app file', target: 'assets/locales/en.json' },
    ])('leaves $name to the web view', ({ target }) => {
      chain.http.get(target).subscribe();

      chain.backend.expectOne(target).flush({});
      expect(chain.nativeHttp.calls).toEqual([]);
    });
  });

  it('sends back-end requests through the web view on Android', () => {
    chain = setUpRequestChain({ platform: 'android' });
    chain.http.get(url).subscribe();

    chain.backend.expectOne(url).flush({});
    expect(chain.nativeHttp.calls).toEqual([]);
  });

  describe('trust mode', () => {
    // Production rows stay empty because the constructor skips the setting there, and the browser
    // row because the platform is no device. `before` is empty in every row: nothing may be set
    // while the platform is not ready.
    it.each([
      // "pinned" comes with the certificate check, at the first absolute request of a production build.
      { platform: 'ios', environment: TEST_ENVIRONMENTS.fleet, before: [], modes: ['default'] },
      { platform: 'android', environment: TEST_ENVIRONMENTS.driver, before: [], modes: ['default'] },
      { platform: 'browser', environment: TEST_ENVIRONMENTS.fleet, before: [], modes: [] },
      { platform: 'ios', environment: TEST_ENVIRONMENTS.fleetProduction, before: [], modes: [] },
      { platform: 'android', environment: TEST_ENVIRONMENTS.driverProduction, before: [], modes: [] },
    ] as const)(
      'on $platform with production $environment.production, sets $modes once the platform is ready',
      async ({ platform, environment, before, modes }) => {
        const device = new FakeDevicePlatform(platform, false);
        chain = setUpRequestChain({ platform: device, environment });
        // The first request makes Angular create the interceptors, whose constructor starts the
        // trust setting; the second shows that it happens once and not per request.
        chain.http.get('assets/locales/en.json').subscribe();
        chain.http.get('assets/locales/fr.json').subscribe();
        // Answers both requests, or the check after each test would find them open.
        chain.backend.match(() => true).forEach((req) => req.flush({}));
        await settle();
        expect(chain.nativeHttp.trustModes).toEqual(before);

        device.becomeReady();
        await device.ready();
        // The interceptor awaits the same readiness and then calls the native client, so its
        // remaining steps need a turn before the modes are compared.
        await settle();

        expect(chain.nativeHttp.trustModes).toEqual(modes);
      },
    );
  });
});
