/*
 * Compares the address a caller writes with the one that arrives at the testing back end, in the
 * driver edition and in the fleet-manager edition. Each test builds its own chain, since the
 * edition is fixed when the test module is configured, and the shared check after each test fails
 * on requests left open.
 */
import { HttpParams } from '@angular/common/http';

import { RequestChainHarness, setUpRequestChain } from './testing/request-chain-harness';
import { TEST_ENVIRONMENTS } from '../../../testing';

describe('DriverUrlInterceptor', () => {
  const api = TEST_ENVIRONMENTS.driver.api.url;
  let chain: RequestChainHarness;

  afterEach(() => chain.backend.verify());

  describe('driver edition', () => {
    beforeEach(() => (chain = setUpRequestChain({ environment: TEST_ENVIRONMENTS.driver })));

    it.each([
      [
        'a back-end path',
        `${api}/appfleetmanager/stationDevice/findStationsWithFavorites`,
        `${api}/driver/stationDevice/findStationsWithFavorites`,
      ],
      ['only the first occurrence', `${api}/appfleetmanager/x/appfleetmanager/y`, `${api}/driver/x/appfleetmanager/y`],
      [
        'the opt-out written into the address',
        `${api}/appfleetmanager/legal?doNotModifyUrl=true`,
        `${api}/appfleetmanager/legal?doNotModifyUrl=true`,
      ],
      ['an address without the back-end path', `${api}/other/appfleetmanager`, `${api}/other/appfleetmanager`],
      ['a relative address', 'assets/locales/en.json', 'assets/locales/en.json'],
    ])('rewrites %s as expected', (_case, url, sent) => {
      chain.http.get(url).subscribe();

      // Matching on the exact address is the assertion: a wrong rewrite leaves nothing to match,
      // and `expectOne` throws.
      chain.backend.expectOne((req) => req.url === sent).flush({});
    });

    it('keeps the path of a request carrying doNotModifyUrl and still sends the parameter', () => {
      const url = `${api}/appfleetmanager/config/links`;
      // Here the opt-out is in `params` and not in `req.url`, so it is `params.has` that finds it,
      // not the pattern used for addresses with a written query.
      chain.http.get(url, { params: new HttpParams().set('doNotModifyUrl', 'true') }).subscribe();

      const sent = chain.backend.expectOne(() => true).request;
      expect(sent.urlWithParams).toBe(`${url}?doNotModifyUrl=true`);
    });
  });

  it('leaves every address alone in the fleet-manager edition', () => {
    chain = setUpRequestChain({ environment: TEST_ENVIRONMENTS.fleet });
    const url = `${api}/appfleetmanager/stationDevice/findStationsWithFavorites`;
    chain.http.get(url).subscribe();

    chain.backend.expectOne((req) => req.url === url).flush({});
  });
});
