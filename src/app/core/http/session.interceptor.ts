import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, catchError, concat, defer, ignoreElements, throwError } from 'rxjs';

import { ENVIRONMENT } from '../environment.token';
import { INVALID_SESSION_CODE, NATIVE_ERROR_PARAM, isBackendAddress, isLogoutAddress } from './request-conventions';

const LOGIN_PAGE = '/fleet-manager/login';

/**
 * Last step of the request chain: the back end answers 405 once the session
 * has expired, and the user then has to log in again.
 */
@Injectable()
export class SessionInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly navController = inject(NavController);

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
          return concat(this.endSession().pipe(ignoreElements()), throwError(() => error));
        }
        return throwError(() => error);
      }),
    );
  }

  /** Leaves the expired session for the login page, dropping the pages behind it. */
  private endSession(): Observable<unknown> {
    return defer(() =>
      this.navController.navigateRoot(LOGIN_PAGE, {
        animated: true,
        animationDirection: 'back',
        replaceUrl: true,
      }),
    );
  }
}
