import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** A device position in decimal degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's position through the web view's geolocation, which the
 * native shells provide too (they ask the user for the permission).
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly document = inject(DOCUMENT);

  /**
   * A fresh position, read with the default options (no time-out, no cached
   * position); rejected with the geolocation error, or when the page has no geolocation.
   */
  getCurrentPosition(): Promise<DevicePosition> {
    const geolocation = this.document.defaultView?.navigator.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('Geolocation is not available'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(error),
      );
    });
  }
}
