import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

import { isTimeElapsed } from '../cache/expiring-cache';
import { DevicePlatformService } from '../device/device-platform.service';

/** Small helpers shared by the data services and pages. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(DevicePlatformService);

  /** Outcome of each outside script, by address, replayed to every subscriber. */
  private readonly loadedLibraries = new Map<string, Observable<void>>();

  /**
   * True when `timestamp` + `offset` (epoch and duration, in ms) lies strictly
   * before now. Callers treat a missing timestamp as expired themselves.
   */
  isTimeElapse(timestamp: number, offset: number): boolean {
    return isTimeElapsed(timestamp, offset);
  }

  /**
   * Root address of the app's installed files, without a trailing "/" so that
   * callers append a path starting with "/"; the empty text in a browser, where
   * such a path is relative to the web root.
   */
  getBaseUriForLocalFiles(): string {
    if (!this.platform.isDevice()) {
      return '';
    }
    // The native shell serves the installed web content from its own origin, so
    // the origin is the root of the installation's files; no file-system plug-in is needed.
    return this.document.defaultView?.location.origin ?? '';
  }

  /**
   * Loads an outside script once per address. Every subscriber, also one that
   * comes after the load, receives one value then completion, or the failure.
   * A failed address is forgotten, so a later call tries it again.
   */
  loadScript(url: string): Observable<void> {
    const known = this.loadedLibraries.get(url);
    if (known) {
      return known;
    }
    const outcome = new ReplaySubject<void>(1);
    const loading = outcome.asObservable();
    // Registered before the element exists, so that overlapping calls share one load.
    this.loadedLibraries.set(url, loading);

    const script = this.document.createElement('script');
    script.onload = () => {
      outcome.next();
      outcome.complete();
    };
    script.onerror = (event) => {
      // A failure is often passing (no network); forgetting it lets the next caller try again.
      this.loadedLibraries.delete(url);
      script.remove();
      outcome.error(event);
    };
    this.document.body.appendChild(script);
    script.src = url;
    return loading;
  }
}
