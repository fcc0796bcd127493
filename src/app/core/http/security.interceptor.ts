import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DevicePlatformService } from '../device/device-platform.service';
import { ENVIRONMENT } from '../environment.token';

/** Path of the public minimum-version endpoint. */
const VERSION_CHECK_PATH = '/applicationVersion';

/**
 * Third step of the request chain: on a device, a production build talks to a
 * server only once its certificate and the app's version have been accepted.
 */
@Injectable()
export class SecurityInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(DevicePlatformService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.isGuarded(req) ? this.sendWhenTrusted(req, next) : next.handle(req);
  }

  /**
   * Absolute requests of a production build on a device. The app's own files
   * (relative addresses) are never checked, and the version check itself must
   * not wait for its own answer.
   */
  private isGuarded(req: HttpRequest<unknown>): boolean {
    return (
      this.platform.isDevice() &&
      this.environment.production &&
      req.url.startsWith('http') &&
      req.url.indexOf(VERSION_CHECK_PATH) <= 0
    );
  }

  /**
   * The certificate and version checks a guarded request waits for go here;
   * as no check is made yet, the request goes on at once.
   */
  private sendWhenTrusted(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req);
  }
}
