import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider, Type } from '@angular/core';

import { CredentialsInterceptor } from './credentials.interceptor';
import { DriverUrlInterceptor } from './driver-url.interceptor';
import { NativeHttpInterceptor } from './native-http.interceptor';
import { SecurityInterceptor } from './security.interceptor';
import { SessionInterceptor } from './session.interceptor';

/**
 * The steps every request passes, first to last (answers pass them back).
 * Each step sees the address as the steps before it have left it.
 */
const REQUEST_CHAIN: readonly Type<unknown>[] = [
  DriverUrlInterceptor,
  CredentialsInterceptor,
  SecurityInterceptor,
  NativeHttpInterceptor,
  SessionInterceptor,
];

/** The request chain, in the order requests pass it. */
export function provideRequestChain(): Provider[] {
  return REQUEST_CHAIN.map((useClass) => ({ provide: HTTP_INTERCEPTORS, useClass, multi: true }));
}
