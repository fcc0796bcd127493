/*
 * Builds the request chain for tests, with the outside world replaced: the web-view back end, the
 * native client, the device platform, the storage and the page navigation. `setUpRequestChain`
 * registers the doubles in the test module and returns those a test steers or inspects. A test
 * then sends through `http`, answers at `backend` or `nativeHttp`, and reads page changes from
 * `navigation`.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, lastValueFrom } from 'rxjs';

import { Environment } from '../../../environments/environment.model';
import {
  DEVELOPMENT_STAGE,
  DRIVER_EDITION,
  FLEET_EDITION,
  LOCAL_PRODUCTION_STAGE,
} from '../../../environments/settings';
import { FakeDevicePlatform, FakePlatformKind, provideFakeDevicePlatform } from '../device/fake-device-platform';
import { FakeNativeHttp, provideFakeNativeHttp } from '../device/fake-native-http';
import { ENVIRONMENT } from '../environment.token';
import { provideFakeKeyValueStorage } from '../storage/fake-key-value-storage';
import { provideRequestChain } from './request-chain';

/** Build settings of each edition and stage, for tests of the request chain. */
export const TEST_ENVIRONMENTS = {
  driver: { ...DEVELOPMENT_STAGE, ...DRIVER_EDITION },
  fleet: { ...DEVELOPMENT_STAGE, ...FLEET_EDITION },
  driverProduction: { ...LOCAL_PRODUCTION_STAGE, ...DRIVER_EDITION },
  fleetProduction: { ...LOCAL_PRODUCTION_STAGE, ...FLEET_EDITION },
} satisfies Record<string, Environment>;

type RootNavigation = Parameters<NavController['navigateRoot']>;

/** Test double of the page navigation: records root navigations, which may be held until released. */
export class FakeNavController implements Pick<NavController, 'navigateRoot'> {
  /**
   * Filled when a navigation starts, not when it ends, so a held one is already visible here.
   */
  readonly roots: { url: RootNavigation[0]; options: RootNavigation[1] }[] = [];
  private held: Promise<void> | null = null;
  /**
   * Does nothing until `hold()` replaces it, so `release()` without a hold is harmless.
   */
  private releaseHeld: () => void = () => undefined;

  navigateRoot(...[url, options]: RootNavigation): Promise<boolean> {
    this.roots.push({ url, options });
    // The hold is looked up at the moment of the call: a navigation begun before `hold()` is not
    // delayed by it.
    return (this.held ?? Promise.resolve()).then(() => true);
  }

  /** Makes every later navigation wait until `release()`. */
  hold(): void {
    // The promise runs its callback at once, so `releaseHeld` is in place when `hold()` returns.
    // Release before holding again: a second hold replaces the resolver, and navigations waiting
    // on the first would never end.
    this.held = new Promise<void>((resolve) => (this.releaseHeld = resolve));
  }

  /**
   * Resolves the navigations already waiting and lets later ones finish without a wait.
   */
  release(): void {
    this.releaseHeld();
    this.held = null;
  }
}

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
  // A test that needs to control readiness passes its own device and keeps the reference; a mere
  // kind, or nothing, gets a new one.
  const platform =
    options.platform instanceof FakeDevicePlatform ? options.platform : new FakeDevicePlatform(options.platform);
  const nativeHttp = new FakeNativeHttp();
  const navigation = new FakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRequestChain(),
      { provide: ENVIRONMENT, useValue: environment },
      provideFakeDevicePlatform(platform),
      provideFakeNativeHttp(nativeHttp),
      { provide: NavController, useValue: navigation },
      provideFakeKeyValueStorage(),
      provideTranslateService(),
    ],
  });
  // Injecting creates the test module, after which its providers can no longer be configured, so
  // this comes last and the setup runs once per test.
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
  // Both handlers belong to one `then`, so the rejection made for an unexpected success is not
  // caught by the second and fails the test. A source that completes without a value also counts
  // as a failure, with the `EmptyError` of `lastValueFrom`.
  return lastValueFrom(source).then(
    (value) => Promise.reject(new Error(`expected a failure, got ${JSON.stringify(value)}`)),
    (error: unknown) => error,
  );
}
