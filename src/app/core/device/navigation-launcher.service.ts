import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

import { decimalText } from './decimal-text';
import { DevicePlatformService } from './device-platform.service';

/** Address of the public directions page opened in a browser; its query gets `api` and `destination`. */
export const DIRECTIONS_PAGE_URL = new InjectionToken<string>('DIRECTIONS_PAGE_URL', {
  providedIn: 'root',
  factory: () => 'https://www.google.com/maps/dir/',
});

/** A destination in decimal degrees: [latitude, longitude]. */
export type Destination = readonly [latitude: number, longitude: number];

/**
 * Starts turn-by-turn navigation to a place: on a device the system's maps
 * application is handed a map address, in a browser the public directions
 * page opens in a new window. The outcome is not reported: whether a maps
 * application took the address cannot be known from here.
 */
@Injectable({ providedIn: 'root' })
export class NavigationLauncherService {
  private readonly platform = inject(DevicePlatformService);
  private readonly directionsPage = inject(DIRECTIONS_PAGE_URL);
  private readonly window = inject(DOCUMENT).defaultView;

  /** Opens the navigation; a destination that is not a pair of finite numbers opens nothing. */
  navigate([latitude, longitude]: Destination): void {
    const lat = decimalText(latitude);
    const lng = decimalText(longitude);
    if (!lat || !lng) {
      // The place is left out of the line: positions are not written to the console.
      console.warn('[NavigationLauncher] no valid destination, nothing opened');
      return;
    }
    if (this.platform.isHybrid()) {
      this.window?.open(this.deviceAddress(lat, lng), '_system');
    } else {
      this.window?.open(this.directionsAddress(lat, lng), '_blank');
    }
  }

  private deviceAddress(lat: string, lng: string): string {
    const place = `${lat},${lng}`;
    return this.platform.isIos() ? `maps://?daddr=${place}` : `geo:${place}?q=${place}`;
  }

  private directionsAddress(lat: string, lng: string): string {
    const query = new URLSearchParams({ api: '1', destination: `${lat},${lng}` });
    return `${this.directionsPage}?${query.toString()}`;
  }
}
