import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { MAP_LIBRARY_GLOBAL, MapLibrary } from './map-library';

/**
 * Gives the map library once its modules have loaded, or undefined while any
 * module is missing. A token, so that tests can hand the map view a fake library.
 */
export const MAP_LIBRARY = new InjectionToken<() => MapLibrary | undefined>('MAP_LIBRARY', {
  providedIn: 'root',
  factory: () => {
    const window = inject(DOCUMENT).defaultView as (Window & Record<string, unknown>) | null;
    return () => {
      const library = window?.[MAP_LIBRARY_GLOBAL] as Partial<MapLibrary> | undefined;
      const complete =
        !!library && !!library.geo && !!library.map && !!library.service && !!library.events && !!library.clustering;
      return complete ? (library as MapLibrary) : undefined;
    };
  },
});
