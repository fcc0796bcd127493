import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { EMPTY, Observable, catchError, concat, defer, ignoreElements, throwError } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { UserService } from '../session/user.service';
import { INVALID_SESSION_CODE, NATIVE_ERROR_PARAM, isBackendAddress, isLogoutAddress } from './request-conventions';

/**
 * Last step of the request chain: the back end answers 405 once the session
 * has expired, and the user then has to log in again.
 */
@Injectable()
export class SessionInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  // Looked up when needed: the session service sends its requests through this chain.
  private readonly injector = inject(Injector);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const nativeStatus = req.params.get(NATIVE_ERROR_PARAM);
    if (nativeStatus !== null) {
      // The copy only reports a native failure; it ends here and is never sent.
      return Number(nativeStatus) === INVALID_SESSION_CODE && !isLogoutAddress(req.url)
        ? this.endSession().pipe(ignoreElements())
        : EMPTY;
    }
    if (!isBackendAddress(req.url, this.environment)) {
      return next.handle(req);
    }
    return next.handle(req).pipe(
      catchError((error: unknown) => {
        // A refused logout must not start another logout.
        if (error instanceof HttpErrorResponse && error.status === INVALID_SESSION_CODE && !isLogoutAddress(req.url)) {
          return concat(
            this.endSession().pipe(ignoreElements()),
            throwError(() => error),
          );
        }
        return throwError(() => error);
      }),
    );
  }

  /**
   * Logs out and, once the back end has accepted it, opens the login page.
   * Simultaneous expiries share one logout and one navigation.
   */
  private endSession(): Observable<unknown> {
    return defer(() => this.injector.get(UserService).closeSession());
  }
}
