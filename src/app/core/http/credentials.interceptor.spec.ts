/*
 * Sends one GET per case through the whole request chain and looks at the `withCredentials` flag
 * of the request that arrives at the testing back end. The environment decides which host counts
 * as the back end.
 */
import { setUpRequestChain } from './testing/request-chain-harness';
import { TEST_ENVIRONMENTS } from '../../../testing';

describe('CredentialsInterceptor', () => {
  const { driver, fleet } = TEST_ENVIRONMENTS;

  it.each([
    { name: 'a back-end request', environment: fleet, url: `${fleet.api.url}/appfleetmanager/login`, expected: true },
    {
      name: 'a rewritten driver request',
      environment: driver,
      url: `${driver.api.url}/appfleetmanager/stations`,
      expected: true,
    },
    {
      name: 'a station API request',
      environment: fleet,
      url: `${fleet.api.genericUrl}/stations/news`,
      expected: false,
    },
    {
      name: 'a station API address embedding the back end',
      environment: fleet,
      url: `${fleet.api.genericUrl}/go?to=${fleet.api.url}/x`,
      expected: true,
    },
    { name: 'an app file', environment: fleet, url: 'assets/locales/en.json', expected: false },
  ])('$name: withCredentials is $expected', ({ environment, url, expected }) => {
    const chain = setUpRequestChain({ environment });
    chain.http.get(url).subscribe();

    // The predicate accepts whatever address arrives, because the driver edition has rewritten its
    // own by then; `expectOne` still fails unless exactly one request is open.
    expect(chain.backend.expectOne(() => true).request.withCredentials).toBe(expected);
    chain.backend.verify();
  });
});
