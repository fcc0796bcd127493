import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Restarts the whole app, optionally at another address. */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  private readonly document = inject(DOCUMENT);

  /** Replaces the current address without navigating. */
  replaceAddress(path: string): void {
    this.document.defaultView?.history.replaceState(null, '', path);
  }

  reload(): void {
    this.document.defaultView?.location.reload();
  }
}
