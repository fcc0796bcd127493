/*
 * Builds a test module in which the real interceptors run against fakes of everything around them:
 * web-view back end, native client, platform, navigation and storage. The returned object hands
 * out the same fake instances that the chain uses, so a test can send through the client and then
 * answer or inspect at either end.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, lastValueFrom } from 'rxjs';

import { Environment } from '../../../../environments/environment.model';
import { FakeNavController, provideFakeNavController } from '../../../../testing/fake-nav-controller';
import { TEST_ENVIRONMENTS } from '../../../../testing/test-settings';
import {
  FakeDevicePlatform,
  FakePlatformKind,
  provideFakeDevicePlatform,
} from '../../device/testing/fake-device-platform';
import { FakeNativeHttp, provideFakeNativeHttp } from '../../device/testing/fake-native-http';
import { ENVIRONMENT } from '../../environment.token';
import { provideFakeKeyValueStorage } from '../../storage/testing/fake-key-value-storage';
import { provideRequestChain } from '../request-chain';

export interface RequestChainHarness {
  readonly http: HttpClient;
  readonly backend: HttpTestingController;
  readonly nativeHttp: FakeNativeHttp;
  readonly navigation: FakeNavController;
  readonly environment: Environment;
}

/** Configures the test module with the whole request chain, the web-view back end replaced by the testing one. */
export function setUpRequestChain(
  options: { environment?: Environment; platform?: FakePlatformKind | FakeDevicePlatform } = {},
): RequestChainHarness {
  const environment = options.environment ?? TEST_ENVIRONMENTS.fleet;
  // A ready-made platform is used as it is, so the caller can go on controlling it; a kind, or
  // nothing, is wrapped in a new one.
  const platform =
    options.platform instanceof FakeDevicePlatform ? options.platform : new FakeDevicePlatform(options.platform);
  const nativeHttp = new FakeNativeHttp();
  const navigation = new FakeNavController();
  // The chain is registered under HTTP_INTERCEPTORS, which HttpClient reads only with
  // withInterceptorsFromDi(). The testing provider has to follow provideHttpClient(), whose back
  // end it replaces.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRequestChain(),
      { provide: ENVIRONMENT, useValue: environment },
      provideFakeDevicePlatform(platform),
      provideFakeNativeHttp(nativeHttp),
      provideFakeNavController(navigation),
      provideFakeKeyValueStorage(),
      provideTranslateService(),
    ],
  });
  // Injecting fixes the test module, so a test must add its own providers before calling this
  // function.
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    nativeHttp,
    navigation,
    environment,
  };
}

/** Subscribes at once and resolves with the failure the caller receives; rejects when the request succeeds. */
export function failureOf(source: Observable<unknown>): Promise<unknown> {
  // Both handlers belong to one then(), so the rejection for an unexpected success is not turned
  // into a result by the second. A source that completes without a value also counts as a failure
  // and resolves with an EmptyError.
  return lastValueFrom(source).then(
    (value) => Promise.reject(new Error(`expected a failure, got ${JSON.stringify(value)}`)),
    (error: unknown) => error,
  );
}
