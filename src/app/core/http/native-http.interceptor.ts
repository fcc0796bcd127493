import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, concat, defer, ignoreElements, map, throwError } from 'rxjs';

import { DevicePlatformService } from '../device/device-platform.service';
import { NativeHttpFailure, NativeHttpResponse, isNativeHttpFailure } from '../device/native-http.model';
import { NativeHttpService } from '../device/native-http.service';
import { ENVIRONMENT } from '../environment.token';
import { nativeRequestOptions, nativeResponseBody } from './native-request-options';
import { NATIVE_ERROR_PARAM, isBackendAddress } from './request-conventions';

/**
 * Fourth step of the request chain: on iOS the web view cannot keep the back
 * end's session cookie, so back-end requests go through the native HTTP client
 * and come back as if the web view had made them.
 */
@Injectable()
export class NativeHttpInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(DevicePlatformService);
  private readonly nativeHttp = inject(NativeHttpService);

  constructor() {
    if (!this.environment.production) {
      void this.useStandardTrust();
    }
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.platform.isIos() || !isBackendAddress(req.url, this.environment)) {
      return next.handle(req);
    }
    return this.sendNatively(req, next);
  }

  private sendNatively(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      console.log('Request', req.method, req.url);
      return this.nativeHttp.request(req.url, nativeRequestOptions(req));
    }).pipe(
      map((response) => toHttpResponse(response, req.responseType)),
      catchError((failure: unknown) => {
        if (!isNativeHttpFailure(failure)) {
          console.error('Native http error', req.method, req.url);
          return throwError(() => failure);
        }
        // Body and headers may carry personal data or the session, so only the status is logged.
        console.error('Native http error', req.method, req.url, failure.status);
        const error = toHttpErrorResponse(failure, req.url);
        // The session step learns of the status through a marked copy, which it ends itself;
        // whatever the session step does with it, the caller receives its own failure.
        const marked = req.clone({ setParams: { [NATIVE_ERROR_PARAM]: String(failure.status) } });
        return concat(
          next.handle(marked).pipe(
            ignoreElements(),
            catchError(() => EMPTY),
          ),
          throwError(() => error),
        );
      }),
    );
  }

  /** Development servers carry no pinned certificate; their certificates are still validated. */
  private async useStandardTrust(): Promise<void> {
    await this.platform.ready();
    if (!this.platform.isDevice()) {
      return;
    }
    try {
      await this.nativeHttp.setServerTrustMode('default');
    } catch (error: unknown) {
      console.warn('Native http trust mode not set', error);
    }
  }
}

function toHttpResponse(
  response: NativeHttpResponse,
  responseType: HttpRequest<unknown>['responseType'],
): HttpResponse<unknown> {
  return new HttpResponse({
    body: nativeResponseBody(response.data, responseType),
    headers: new HttpHeaders({ ...response.headers }),
    status: response.status,
    url: response.url,
  });
}

function toHttpErrorResponse(failure: NativeHttpFailure, requestUrl: string): HttpErrorResponse {
  return new HttpErrorResponse({
    error: failure.error,
    headers: new HttpHeaders({ ...(failure.headers ?? {}) }),
    status: failure.status,
    url: failure.url ?? requestUrl,
  });
}
