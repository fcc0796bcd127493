import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { BACKEND_PATH, DO_NOT_MODIFY_URL_PARAM, DRIVER_BACKEND_PATH } from './request-conventions';

const DO_NOT_MODIFY_IN_QUERY = new RegExp(`[?&]${DO_NOT_MODIFY_URL_PARAM}(=|&|#|$)`);

/**
 * First step of the request chain: the driver edition reaches the same
 * endpoints under its own path, so services can always write the fleet-manager one.
 */
@Injectable()
export class DriverUrlInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.environment.isFleetmanager || !req.url.includes(BACKEND_PATH) || keepsPath(req)) {
      return next.handle(req);
    }
    // A string pattern replaces the first occurrence only, which is the path prefix.
    return next.handle(req.clone({ url: req.url.replace(BACKEND_PATH, DRIVER_BACKEND_PATH) }));
  }
}

/** The opt-out counts whether the caller passed it as a parameter or wrote it into the address. */
function keepsPath(req: HttpRequest<unknown>): boolean {
  return req.params.has(DO_NOT_MODIFY_URL_PARAM) || DO_NOT_MODIFY_IN_QUERY.test(req.url);
}
