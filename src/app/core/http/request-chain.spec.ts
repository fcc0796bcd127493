/*
 * Sends one GET per case through the complete interceptor chain and looks at both ways out: the
 * testing back end of the web view and the fake native client. Checking the unused exit as well
 * catches a request that left twice or by the wrong way.
 */
import { setUpRequestChain } from './testing/request-chain-harness';
import { TEST_ENVIRONMENTS, settle } from '../../../testing';

describe('provideRequestChain', () => {
  it.each(['ios', 'android'] as const)(
    'lets an app file pass every step untouched on %s in a production driver build',
    (platform) => {
      const chain = setUpRequestChain({ platform, environment: TEST_ENVIRONMENTS.driverProduction });
      chain.http.get('assets/locales/fleet-manager/en.json').subscribe();

      const sent = chain.backend.expectOne(() => true).request;
      expect(sent.urlWithParams).toBe('assets/locales/fleet-manager/en.json');
      expect(sent.withCredentials).toBe(false);
      expect(chain.nativeHttp.calls).toEqual([]);
      chain.backend.verify();
    },
  );

  it('hands the native step the rewritten driver address, which is still a back-end address', async () => {
    // A development build, so that no certificate probe precedes the request in the native client.
    const chain = setUpRequestChain({ platform: 'ios', environment: TEST_ENVIRONMENTS.driver });
    const api = TEST_ENVIRONMENTS.driver.api.url;
    chain.http.get(`${api}/appfleetmanager/stationDevice/findStationsWithFavorites`).subscribe();
    // The request reaches the native client asynchronously, so its call can be looked up only
    // after pending work has settled.
    await settle();

    expect(chain.nativeHttp.single().url).toBe(`${api}/driver/stationDevice/findStationsWithFavorites`);
    chain.backend.verify();
  });
});
