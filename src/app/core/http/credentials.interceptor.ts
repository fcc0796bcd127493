import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { isBackendAddress } from './request-conventions';

/**
 * Second step of the request chain: the session lives in a cookie of the back
 * end, so only its requests carry credentials; other hosts never see the cookie.
 */
@Injectable()
export class CredentialsInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isBackendAddress(req.url, this.environment)) {
      return next.handle(req);
    }
    return next.handle(req.clone({ withCredentials: true }));
  }
}
