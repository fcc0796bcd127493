import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';

import { DevicePlatformService } from '../device/device-platform.service';
import { ENVIRONMENT } from '../environment.token';
import { versionCheckAddress } from '../security/version-check-address';

/**
 * Third step of the request chain: on a device, a production build talks to a
 * server only once its certificate and the app's version have been accepted.
 */
@Injectable()
export class SecurityInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly platform = inject(DevicePlatformService);
  // The checks send requests of their own through this chain and show translated alerts, whose
  // loader uses this chain too: they are loaded and created only once a guarded request needs them.
  private readonly injector = inject(Injector);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.isGuarded(req) ? this.sendWhenTrusted(req, next) : next.handle(req);
  }

  /**
   * Absolute requests of a production build on a device. The app's own files
   * (relative addresses) are never checked, and the version check itself must
   * not wait for its own answer; any other address, even one whose path
   * contains the check's, is checked.
   */
  private isGuarded(req: HttpRequest<unknown>): boolean {
    return (
      this.platform.isDevice() &&
      this.environment.production &&
      req.url.startsWith('http') &&
      withoutQuery(req.url) !== versionCheckAddress(this.environment)
    );
  }

  /** Sends the request only after both checks have passed for it; nothing starts before subscription. */
  private sendWhenTrusted(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => this.assertTrusted()).pipe(switchMap(() => next.handle(req)));
  }

  private async assertTrusted(): Promise<void> {
    const [{ PinningService }, { VersionMinimumService }] = await Promise.all([
      import('../security/pinning.service'),
      import('../security/version-minimum.service'),
    ]);
    if (await this.injector.get(PinningService).isCompromise()) {
      throw new Error('Security error: pinning error');
    }
    if (!(await this.injector.get(VersionMinimumService).versionIsOk())) {
      throw new Error('Security error: bad version error');
    }
  }
}

function withoutQuery(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}
