/*
 * Lets requests fail with 405 and follows what the session step does next: it sends a logout,
 * opens the login page, and only then passes the failure on. The cases play the back end by hand,
 * answering first the request and then the logout, and read the result from the fake navigation
 * and from the caller's failure. They also cover simultaneous expiries, a logout that fails
 * itself, and failures that must leave the session alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { APP_PAGES } from '../routing/app-pages';
import { UserQuery } from '../session/user.query';
import { UserService } from '../session/user.service';
import { UserStore } from '../session/user.store';
import { failureOf, setUpRequestChain } from './testing/request-chain-harness';
import { TEST_ENVIRONMENTS } from '../../../testing';

describe('SessionInterceptor', () => {
  const api = TEST_ENVIRONMENTS.fleet.api.url;
  const genericApi = TEST_ENVIRONMENTS.fleet.api.genericUrl;
  // Compares the ending only, so that it fits the logout under /appfleetmanager/ as well as under
  // /driver/.
  const isLogout = (url: string) => url.endsWith('/authenticate/logout');

  it.each(['browser', 'android'] as const)(
    'on %s, ends the session on 405 and only then gives the caller its own failure',
    async (platform) => {
      const chain = setUpRequestChain({ platform });
      // Keeps the navigation pending until release(), which opens a gap in which the caller must
      // not have received anything yet.
      chain.navigation.hold();
      let settled = false;
      const failure = failureOf(chain.http.get(`${api}/appfleetmanager/transactions`)).finally(() => (settled = true));

      chain.backend.expectOne(() => true).flush('expired', { status: 405, statusText: 'Method Not Allowed' });
      // The logout is sent while the 405 is being delivered, so it can be answered without
      // waiting. What follows its answer is asynchronous, hence the waitFor below.
      chain.backend.expectOne((req) => isLogout(req.url) && req.method === 'POST').flush('true');
      await vi.waitFor(() => expect(chain.navigation.roots).toHaveLength(1));

      expect(chain.navigation.roots).toEqual([
        { url: APP_PAGES.login, options: { animated: true, animationDirection: 'back', replaceUrl: true } },
      ]);
      // The original error is joined behind the session end with concat, so it cannot reach the
      // caller while the page change is pending.
      expect(settled).toBe(false);

      chain.navigation.release();
      const error = await failure;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error).toMatchObject({ status: 405, error: 'expired' });
      // The failure belongs to the caller's own request, not to the logout sent in between.
      expect((error as HttpErrorResponse).url).toContain('/appfleetmanager/transactions');
      expect(chain.navigation.roots).toHaveLength(1);
      chain.backend.verify();
    },
  );

  it('recognises a back-end request after the driver rewrite', async () => {
    const chain = setUpRequestChain({ environment: TEST_ENVIRONMENTS.driver });
    const failure = failureOf(chain.http.get(`${api}/appfleetmanager/stations`));

    chain.backend.expectOne(`${api}/driver/stations`).flush(null, { status: 405, statusText: 'Method Not Allowed' });
    // The logout is rewritten to /driver/ too, because it starts at the beginning of the same
    // chain.
    chain.backend.expectOne(`${api}/driver/authenticate/logout`).flush('true');

    expect(await failure).toMatchObject({ status: 405 });
    expect(chain.navigation.roots).toHaveLength(1);
  });

  it('ends the session once when several requests expire together', async () => {
    const chain = setUpRequestChain();
    const failures = ['a', 'b', 'c'].map((path) => failureOf(chain.http.get(`${api}/appfleetmanager/${path}`)));

    // match() takes the three requests out together, and all are answered with 405 before the
    // logout gets its answer. The expectOne below then fails if a second logout was started.
    for (const request of chain.backend.match((req) => !isLogout(req.url))) {
      request.flush(null, { status: 405, statusText: 'Method Not Allowed' });
    }
    chain.backend.expectOne((req) => isLogout(req.url)).flush('true');

    for (const failure of failures) {
      expect(await failure).toMatchObject({ status: 405 });
    }
    expect(chain.navigation.roots).toHaveLength(1);
    chain.backend.verify();
  });

  it.each(['browser', 'ios'] as const)(
    'on %s, a logout that meets 405 too (the back end has no session) still ends the session, once',
    async (platform) => {
      const chain = setUpRequestChain({ platform });
      const user = TestBed.inject(UserQuery);
      // Without a logged-in user, the later check that nobody is authenticated would pass even if
      // the session had never been ended.
      await TestBed.inject(UserStore).login({ clientId: '100001' }, null, null);
      expect(user.isAuthenticated()).toBe(true);
      // Collected from after the login on. The single undefined expected at the end means that the
      // user was cleared once, not once per 405.
      const changes: (string | undefined)[] = [];
      TestBed.inject(UserService).userHasChanged.subscribe((id) => changes.push(id));
      const failure = failureOf(chain.http.get(`${api}/appfleetmanager/transactions`));

      const expired = { status: 405, statusText: 'Method Not Allowed' };
      // On iOS both requests go through the native client, so the session step learns of the 405
      // from the marked copy of the request instead of from an HttpErrorResponse.
      if (platform === 'ios') {
        await vi.waitFor(() => expect(chain.nativeHttp.calls).toHaveLength(1));
        chain.nativeHttp.calls[0].fail({
          status: 405,
          error: 'expired',
          headers: {},
          url: chain.nativeHttp.calls[0].url,
        });
        await vi.waitFor(() => expect(chain.nativeHttp.calls).toHaveLength(2));
        const logout = chain.nativeHttp.calls[1];
        expect(isLogout(logout.url)).toBe(true);
        logout.fail({ status: 405, error: '', headers: {}, url: logout.url });
      } else {
        chain.backend.expectOne(() => true).flush('expired', expired);
        chain.backend.expectOne((req) => isLogout(req.url)).flush('', expired);
      }

      expect(await failure).toMatchObject({ status: 405 });
      expect(user.isAuthenticated()).toBe(false);
      expect(changes).toEqual([undefined]);
      expect(chain.navigation.roots).toEqual([
        { url: APP_PAGES.login, options: { animated: true, animationDirection: 'back', replaceUrl: true } },
      ]);
      // No second logout for the 405 of the first.
      chain.backend.verify();
      // On iOS the two calls are the request and its logout; a third would be a logout caused by
      // the logout's own 405. In the browser the native client stays unused.
      expect(chain.nativeHttp.calls).toHaveLength(platform === 'ios' ? 2 : 0);
    },
  );

  it('gives the caller the failure of the logout and opens no page when the logout fails', async () => {
    const chain = setUpRequestChain();
    const failure = failureOf(chain.http.get(`${api}/appfleetmanager/transactions`));

    chain.backend.expectOne(() => true).flush(null, { status: 405, statusText: 'Method Not Allowed' });
    // When the session end itself fails, concat never gets to the original error. The caller
    // therefore sees 503 instead of 405, and the login page is not opened.
    chain.backend.expectOne((req) => isLogout(req.url)).flush('down', { status: 503, statusText: 'Unavailable' });

    expect(await failure).toMatchObject({ status: 503 });
    expect(chain.navigation.roots).toEqual([]);
  });

  // Each row misses one condition for ending the session: the address is the logout, the status is
  // not 405, or the address is not one of the back end.
  it.each([
    { name: 'a 405 to the logout request', url: `${api}/appfleetmanager/authenticate/logout`, status: 405 },
    { name: 'another error status', url: `${api}/appfleetmanager/transactions`, status: 500 },
    { name: 'a 405 from another server', url: `${genericApi}/stations/news`, status: 405 },
    { name: 'a 405 to an app file', url: 'assets/locales/en.json', status: 405 },
  ])('passes $name to the caller without ending the session', async ({ url, status }) => {
    const chain = setUpRequestChain({ platform: 'android' });
    const failure = failureOf(chain.http.get(url, { responseType: 'text' }));

    chain.backend.expectOne(() => true).flush('', { status, statusText: 'Error' });

    // If the session were being ended, the failure would wait for a logout that nobody answers
    // here, and the case would time out.
    const error = await failure;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status });
    expect(chain.navigation.roots).toEqual([]);
  });

  it('passes a network failure to the caller unchanged', async () => {
    const chain = setUpRequestChain();
    const failure = failureOf(chain.http.get(`${api}/appfleetmanager/transactions`));

    // An error event without a status reaches the caller as status 0, which is not the code for an
    // expired session.
    chain.backend.expectOne(() => true).error(new ProgressEvent('error'));

    expect(await failure).toMatchObject({ status: 0 });
    expect(chain.navigation.roots).toEqual([]);
  });
});
