import { Observable, Subject } from 'rxjs';

import { GeoPoint } from '../geo-point';
import { TEST_TILES } from './fake-map-library';

interface PositionRead {
  resolve(position: GeoPoint): void;
  reject(): void;
}

/** The map service as the map page and its map view use it; the test ends each library load and position read. */
export class FakeHereService {
  readonly MAP_SCRIPT_HOST = 'http://maps.test';
  readonly MAP_TILES = TEST_TILES;
  readonly loads: Subject<void>[] = [];
  readonly reads: PositionRead[] = [];

  loadMapLibs(): Observable<void> {
    const load = new Subject<void>();
    this.loads.push(load);
    return load.asObservable();
  }

  getUserPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => this.reads.push({ resolve, reject }));
  }

  getUserPositionCountry(): Promise<string> {
    return new Promise(() => undefined);
  }
}
