import { Observable, Subject } from 'rxjs';

import { GeoPoint } from '../geo-point';
import { HereService } from '../here.service';
import { TEST_TILES } from './fake-map-library';

/** A promise that the test settles. */
export interface PendingAnswer<T> {
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

/**
 * Test double of the map service as the map pages and the map view use it:
 * each library load, position read and country request waits until the test
 * ends it.
 */
export class FakeHereService implements Pick<
  HereService,
  'MAP_SCRIPT_HOST' | 'MAP_TILES' | 'loadMapLibs' | 'getUserPosition' | 'getUserPositionCountry'
> {
  readonly MAP_SCRIPT_HOST = 'http://maps.test';
  readonly MAP_TILES = TEST_TILES;
  /** Each library load asked for, with the library version. */
  readonly loads: { version: string; outcome: Subject<void> }[] = [];
  /** Position reads not answered yet, oldest first. */
  readonly reads: PendingAnswer<GeoPoint>[] = [];
  /** Country requests not answered yet, oldest first. */
  readonly countries: PendingAnswer<string>[] = [];

  loadMapLibs(version: string): Observable<void> {
    const outcome = new Subject<void>();
    this.loads.push({ version, outcome });
    return outcome.asObservable();
  }

  getUserPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => this.reads.push({ resolve, reject }));
  }

  getUserPositionCountry(): Promise<string> {
    return new Promise((resolve, reject) => this.countries.push({ resolve, reject }));
  }

  /** Ends a library load (the latest by default) with success. */
  finishLoad(index = this.loads.length - 1): void {
    this.loads[index].outcome.next();
    this.loads[index].outcome.complete();
  }

  /** Fails a library load (the latest by default), as a script that does not load. */
  failLoad(index = this.loads.length - 1): void {
    this.loads[index].outcome.error(new Event('error'));
  }
}
