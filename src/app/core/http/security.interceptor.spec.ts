/*
 * Drives requests through the whole chain and plays the two servers that the checks talk to. A
 * guarded request first causes a certificate probe, recorded by the fake native client, then a
 * version check on the testing back end, and leaves only after both. The helpers follow that
 * order: send, settle, passProbe, answerVersion, then answer the request itself. The chain, alerts
 * and platform variables are shared by the helpers and filled by setUp, which each case has to
 * call first.
 */
import { HttpClient } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { lastValueFrom } from 'rxjs';

import { Environment } from '../../../environments/environment.model';
import { FakeDevicePlatform, FakePlatformKind } from '../device/testing/fake-device-platform';
import { FakeAlertController, provideFakeAlertController } from '../../../testing/fake-alert-controller';
import { RequestChainHarness, failureOf, setUpRequestChain } from './testing/request-chain-harness';
import { TEST_ENVIRONMENTS, settle } from '../../../testing';

describe('SecurityInterceptor', () => {
  const production = TEST_ENVIRONMENTS.fleetProduction;
  const api = production.api.url;
  const backendUrl = `${api}/appfleetmanager/teasing`;
  const versionUrl = `${production.api.genericUrl}/applicationVersion`;
  const probeUrl = `${api}/appfleetmanager/debug`;

  let chain: RequestChainHarness;
  let alerts: FakeAlertController;
  let platform: FakeDevicePlatform;

  // The alert fake is registered before the harness runs, because the harness injects services and
  // TestBed takes no further providers after that. The platform is built here rather than in the
  // harness so that a case can emit its resume events.
  function setUp(kind: FakePlatformKind = 'android', environment: Environment = production): void {
    alerts = new FakeAlertController();
    platform = new FakeDevicePlatform(kind);
    TestBed.configureTestingModule({ providers: [provideFakeAlertController(alerts)] });
    chain = setUpRequestChain({ platform, environment });
    const translate = TestBed.inject(TranslateService);
    // Fixed texts make the alerts distinguishable by header: a refused version shows "Update
    // needed", a failed trust check shows "Error".
    translate.setTranslation('en', {
      message: { error: { generic: 'Error', pinning: 'Untrusted server', versionTitle: 'Update needed' } },
    });
    translate.use('en');
  }

  // The checks are loaded on the first guarded request; loaded once here, later imports answer at once.
  beforeAll(async () => {
    await Promise.all([import('../security/pinning.service'), import('../security/version-minimum.service')]);
  });

  // The native call list keeps growing during a case, so counts are totals: one after the first
  // probe, two once a second has been sent.
  const probes = () => chain.nativeHttp.calls.filter((call) => call.url === probeUrl);
  // match() also removes what it finds from the open requests. A check is therefore returned once,
  // must be answered by whoever took it, and an empty result later means that no new check has
  // been sent.
  const versionChecks = () => chain.backend.match((req) => req.url === versionUrl);

  /** Subscribes at once and resolves with the answer's body. */
  const send = (url = backendUrl, http: HttpClient = chain.http) => lastValueFrom(http.get(url));

  // Answers the latest probe and waits until the version check or the request behind it has been
  // sent. Without a probe it answers nothing, so cases assert the number of probes separately.
  async function passProbe(): Promise<void> {
    probes().at(-1)?.succeed(200, '');
    await settle();
  }

  // Requires exactly one unanswered check, so a missing or doubled one fails here. Settling
  // afterwards gives the held request time to reach the back end.
  async function answerVersion(answer: (check: TestRequest) => void): Promise<void> {
    const checks = versionChecks();
    expect(checks).toHaveLength(1);
    answer(checks[0]);
    await settle();
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Restored before verify(), which throws on open requests and would otherwise leave the
    // console mocked for the next case.
    vi.restoreAllMocks();
    // Catches an unexpected version check or request left unanswered. Native calls are outside its
    // view, which is why cases count probes themselves.
    chain.backend.verify();
  });

  it.each<{ name: string; kind: FakePlatformKind; environment: Environment; url: string }>([
    { name: 'a development build on Android', kind: 'android', environment: TEST_ENVIRONMENTS.fleet, url: backendUrl },
    {
      name: 'a development build on iOS',
      kind: 'ios',
      environment: TEST_ENVIRONMENTS.driver,
      url: `${production.api.genericUrl}/stations`,
    },
    { name: 'a production build in a browser', kind: 'browser', environment: production, url: backendUrl },
    { name: 'an app file on a device', kind: 'android', environment: production, url: 'assets/locales/en.json' },
  ])('sends at once, without probe or version check: $name', ({ kind, environment, url }) => {
    setUp(kind, environment);
    const answer = send(url);

    // Nothing is awaited between sending and this lookup: a request that went through the checks
    // would still be held by their promise and not be found.
    chain.backend.expectOne(url).flush({ ok: true });

    expect(probes()).toEqual([]);
    return expect(answer).resolves.toEqual({ ok: true });
  });

  // Both rows request the same address under /appfleetmanager/. In the driver edition it leaves as
  // /driver/teasing, so the expectations use sentUrl instead of the address asked for.
  it.each([
    { environment: production, appId: 'VERFM', sentUrl: backendUrl },
    { environment: TEST_ENVIRONMENTS.driverProduction, appId: 'VERDR', sentUrl: `${api}/driver/teasing` },
  ])(
    'in production on a device ($appId), holds the first request for one probe and one version check, ' +
      'later ones for neither until a resume',
    async ({ environment, appId, sentUrl }) => {
      setUp('android', environment);
      const first = send();
      await settle();

      // The probe goes straight to the native client, so the driver path rewrite never touches it.
      expect(chain.nativeHttp.trustModes).toEqual(['pinned']);
      expect(chain.nativeHttp.single()).toMatchObject({
        url: probeUrl,
        options: { method: 'get', params: {}, headers: {} },
      });
      // The checks run one after the other: while the probe is unanswered, neither the version
      // check nor the request may have left.
      expect(versionChecks()).toEqual([]);
      chain.backend.expectNone(sentUrl);

      await passProbe();
      chain.backend.expectNone(sentUrl);
      await answerVersion((check) => {
        expect(check.request.params.get('application')).toBe(appId);
        expect(check.request.params.get('version')).toBe(environment.version.appVersion);
        check.flush(true);
      });
      chain.backend.expectOne(sentUrl).flush('first');
      await expect(first).resolves.toBe('first');

      // No check is answered for this request. A new probe would raise the total above one, and a
      // new version check would keep the request from being sent.
      const later = send();
      await settle();
      chain.backend.expectOne(sentUrl).flush('later');
      await expect(later).resolves.toBe('later');
      expect(probes()).toHaveLength(1);

      // One resume discards both accepted results: the probe total rises from one to two, and
      // answerVersion finds a fresh check.
      platform.resumeEvents.next();
      const afterResume = send();
      await settle();
      expect(probes()).toHaveLength(2);
      await passProbe();
      await answerVersion((check) => check.flush('true'));
      chain.backend.expectOne(sentUrl).flush('after resume');
      await expect(afterResume).resolves.toBe('after resume');
      expect(alerts.alerts).toEqual([]);
    },
  );

  // The answer counts as accepted both as a JSON boolean and as the text 'true'; %j keeps the two
  // apart in the test titles.
  it.each([true, 'true'])('accepts the version check answer %j for the rest of the run', async (answer) => {
    setUp();
    const first = send();
    await settle();
    await passProbe();
    await answerVersion((check) => check.flush(answer));
    chain.backend.expectOne(backendUrl).flush({});
    await first;

    const second = send();
    await settle();
    chain.backend.expectOne(backendUrl).flush({});
    await second;
    expect(versionChecks()).toEqual([]);
  });

  // An answer with content other than true or 'true' is a refusal, here even an object. An empty
  // answer is treated differently, see the case with null below.
  it.each([false, 'false', { minimum: '2.0.0' }])(
    'with the version check answer %j, shows the update alert and fails the request, again at every request',
    async (answer) => {
      setUp();
      const first = failureOf(chain.http.get(backendUrl));
      await settle();
      await passProbe();
      await answerVersion((check) => check.flush(answer));

      expect(await first).toEqual(new Error('Security error: bad version error'));
      expect(alerts.shownHeaders()).toEqual(['Update needed']);

      const second = failureOf(chain.http.get(backendUrl));
      await settle();
      // The passed probe is remembered although the request failed, so the total stays at one. The
      // refusal is not remembered: the version is asked for again and the alert appears a second
      // time.
      expect(probes()).toHaveLength(1);
      await answerVersion((check) => check.flush(answer));

      expect(await second).toEqual(new Error('Security error: bad version error'));
      expect(alerts.shownHeaders()).toEqual(['Update needed', 'Update needed']);
      chain.backend.expectNone(backendUrl);
    },
  );

  it('blocks the user and fails the request when the server fails the trust check', async () => {
    setUp();
    const failure = failureOf(chain.http.get(backendUrl));
    await settle();
    // Status -2 is the failure that counts as a failed trust check. The failures in the next
    // table, with -1, 500 or no status at all, let the request go on.
    chain.nativeHttp.single().fail({ status: -2, error: 'TLS handshake failed' });
    await settle();

    expect(await failure).toEqual(new Error('Security error: pinning error'));
    expect(alerts.shownHeaders()).toEqual(['Error']);
    // The pinning error is thrown before the version service is asked, so no check may have been
    // sent.
    expect(versionChecks()).toEqual([]);
    chain.backend.expectNone(backendUrl);
  });

  // The logged value is the status where the failure has one, otherwise the message. For the 500
  // row that means 500 alone, without the body or the cookie header.
  it.each<{ name: string; failure: unknown; logged: unknown }>([
    { name: 'no network', failure: { status: -1, error: 'offline' }, logged: -1 },
    {
      name: 'an HTTP error',
      failure: { status: 500, error: 'secret body', headers: { 'set-cookie': 's=1' } },
      logged: 500,
    },
    { name: 'no native client', failure: new Error('no plug-in'), logged: 'no plug-in' },
  ])('lets the request go on after a probe that fails with $name, and probes again next time', async (row) => {
    const { failure, logged } = row;
    setUp();
    const first = send();
    await settle();
    chain.nativeHttp.single().fail(failure);
    await settle();
    // A probe without a verdict does not skip the second check: the version still has to be
    // answered before the request leaves.
    await answerVersion((check) => check.flush(true));
    chain.backend.expectOne(backendUrl).flush('sent');

    await expect(first).resolves.toBe('sent');
    expect(alerts.alerts).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[SSL Check] pinning test error', logged);

    const second = send();
    await settle();
    // The failed probe was not remembered, so the second request sends another and the total
    // becomes two.
    expect(probes()).toHaveLength(2);
    await passProbe();
    chain.backend.expectOne(backendUrl).flush('sent');
    await second;
    // An accepted version holds even when the probe has to be repeated.
    expect(versionChecks()).toEqual([]);
  });

  it.each<{ name: string; fail: (check: TestRequest) => void }>([
    { name: 'no network', fail: (check) => check.error(new ProgressEvent('error')) },
    { name: 'an HTTP error', fail: (check) => check.flush('down', { status: 503, statusText: 'Unavailable' }) },
    {
      name: 'an answer that is not JSON',
      // HttpClient reports a body it cannot parse as an error that keeps the success status, which
      // is imitated here with 200.
      fail: (check) => check.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    },
  ])('sends the request when the version check meets $name, and checks again next time', async ({ fail }) => {
    setUp();
    const first = send();
    await settle();
    await passProbe();
    await answerVersion(fail);
    chain.backend.expectOne(backendUrl).flush('sent');

    await expect(first).resolves.toBe('sent');
    expect(alerts.alerts).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[CheckMinVersion] need update', expect.anything());

    const second = send();
    await settle();
    // No probe is answered this time: the earlier one still counts, and a new one would hold the
    // request so that no version check could be found.
    await answerVersion((check) => check.flush(true));
    chain.backend.expectOne(backendUrl).flush('sent');
    await second;
  });

  it('sends the request when the version check answers nothing, and checks again next time', async () => {
    setUp();
    const first = send();
    await settle();
    await passProbe();
    // An empty answer neither accepts nor refuses: the request goes out without an alert, but
    // nothing is remembered, so the next request asks again.
    await answerVersion((check) => check.flush(null));
    chain.backend.expectOne(backendUrl).flush('sent');

    await expect(first).resolves.toBe('sent');
    expect(console.warn).toHaveBeenCalledWith("[CheckMinVersion] can't check version");

    const second = send();
    await settle();
    await answerVersion((check) => check.flush(true));
    chain.backend.expectOne(backendUrl).flush('sent');
    await second;
    expect(alerts.alerts).toEqual([]);
  });

  // The rows surround the exempt address. A comparison by ending would wrongly exempt the first,
  // one by beginning the second, and one that kept the query would make the third wait for a check
  // of its own.
  it.each([
    { name: 'a back-end path ending so', url: `${api}/appfleetmanager/x/applicationVersion`, checked: true },
    { name: 'a neighbour of the check', url: `${production.api.genericUrl}/applicationVersions`, checked: true },
    { name: 'the version check, query in the address', url: `${versionUrl}?application=VERFM`, checked: false },
  ])('probes and checks before sending $name: $checked', async ({ url, checked }) => {
    setUp();
    const answer = send(url);
    await settle();

    expect(probes()).toHaveLength(checked ? 1 : 0);
    if (checked) {
      await passProbe();
      await answerVersion((check) => check.flush(true));
    }
    chain.backend.expectOne((req) => req.urlWithParams === url).flush('sent');
    await expect(answer).resolves.toBe('sent');
  });
});
