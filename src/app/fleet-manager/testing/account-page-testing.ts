import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map } from 'rxjs';

import { TagService } from '../../core/analytics/tag.service';
import { ENVIRONMENT } from '../../core/environment.token';
import { FakeAlertController, provideFakeAlertController } from '../../core/security/fake-alert-controller';
import { ClientProductServiceEntry } from '../../core/session/client-product-service-entry';
import { UserQuery } from '../../core/session/user.query';
import { FakeOverlayController, provideFakeOverlays } from '../../shared/filter/fake-overlay-controller';
import { FakeToastController, provideFakeToastController } from '../../shared/toast/testing/fake-toast-controller';
import { environment } from '../../../environments/environment';

/** Back-end address of the account page tests. */
export const TEST_API = 'http://api.test';

/** Records the analytics hits as "SECTION/EVENT". */
export class FakeTagService implements Pick<TagService, 'paramsAndSend'> {
  readonly hits: string[] = [];

  paramsAndSend(section: string, event: string): void {
    this.hits.push(`${section}/${event}`);
  }
}

/** The parts of the session an account page reads, set by the test. */
export interface FakeSessionState {
  roles: string[];
  userEmail: string | null;
  isPrepaid: boolean;
  services: ClientProductServiceEntry[];
}

/** Test double of the session's reader over a state the test changes with `set`. */
export class FakeUserQuery implements Pick<
  UserQuery,
  'roles$' | 'isPrepaid$' | 'lastAuthenticatedUserEmail' | 'services'
> {
  private readonly state = new BehaviorSubject<FakeSessionState>({
    roles: [],
    userEmail: null,
    isPrepaid: false,
    services: [],
  });

  readonly roles$: Observable<string[]> = this.state.pipe(map((state) => state.roles));
  readonly isPrepaid$: Observable<boolean> = this.state.pipe(map((state) => state.isPrepaid));

  set(change: Partial<FakeSessionState>): void {
    this.state.next({ ...this.state.value, ...change });
  }

  getValue(): { roles: string[] } {
    return { roles: this.state.value.roles };
  }

  lastAuthenticatedUserEmail(): string | null {
    return this.state.value.userEmail;
  }

  services(): ClientProductServiceEntry[] {
    return this.state.value.services;
  }
}

/** The fakes of one account page test. */
export interface AccountPageFakes {
  readonly tags: FakeTagService;
  readonly session: FakeUserQuery;
  readonly modals: FakeOverlayController;
  readonly alerts: FakeAlertController;
  readonly toasts: FakeToastController;
}

/** A page the router shows for any other address. */
@Component({ template: '' })
export class BlankPageComponent {}

/**
 * Providers of an account page test: a real HTTP client answered through
 * `HttpTestingController` at `TEST_API`, a router that opens a blank page
 * everywhere, and fakes of the analytics, the session and the overlays.
 */
export function provideAccountPageTesting(
  fakes: AccountPageFakes,
  extra: (Provider | EnvironmentProviders)[] = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([{ path: '**', component: BlankPageComponent }]),
    provideTranslateService(),
    {
      provide: ENVIRONMENT,
      useValue: { ...environment, api: { ...environment.api, url: TEST_API }, appCache: 60_000 },
    },
    { provide: TagService, useValue: fakes.tags },
    { provide: UserQuery, useValue: fakes.session },
    ...provideFakeOverlays(fakes.modals),
    provideFakeAlertController(fakes.alerts),
    provideFakeToastController(fakes.toasts),
    ...extra,
  ];
}

export function accountPageFakes(): AccountPageFakes {
  return {
    tags: new FakeTagService(),
    session: new FakeUserQuery(),
    modals: new FakeOverlayController(),
    alerts: new FakeAlertController(),
    toasts: new FakeToastController(),
  };
}

/** Puts English texts in place for the keys the tests read. */
export function useTranslations(texts: TranslationObject): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', texts);
  translate.use('en');
}

/** Lets pending promises and zero-delay timers run. */
export function flushAsync(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
