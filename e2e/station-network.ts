import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type FixtureStation, toStationRecord } from '../simulator/fixtures/network';
import { buildNetworkNews } from '../simulator/stations/network-news';
import { servedNetwork } from '../simulator/stations/station-state';

/*
 * What the browser tests expect the station pages to show, read from the
 * simulator's own fixture and the app's shipped list rather than from the
 * app's code, so that a wrong search or filter in the app cannot agree with
 * itself.
 */

/** The station list the simulator serves, as its records go out. */
export const SERVED_STATIONS: readonly FixtureStation[] = servedNetwork().map(toStationRecord);

/** Length of the station list shipped with the app. */
export const PRELOADED_STATION_COUNT = (
  JSON.parse(
    readFileSync(join(__dirname, '..', 'src', 'assets', 'preloaded-data', 'stations.json'), 'utf8'),
  ) as unknown[]
).length;

/** The network news the simulator serves. */
export const NETWORK_NEWS = buildNetworkNews(servedNetwork());

/** Served stations that pass `keep`; throws when none does, so a test never checks an empty list. */
export function servedWhere(keep: (station: FixtureStation) => boolean): FixtureStation[] {
  const kept = SERVED_STATIONS.filter(keep);
  if (kept.length === 0) {
    throw new Error('no served station fits the test');
  }
  return kept;
}

/** The one served station named so; throws when the fixture has none or several. */
export function servedStationNamed(name: string): FixtureStation {
  const found = SERVED_STATIONS.filter((station) => station.name.trim() === name);
  if (found.length !== 1) {
    throw new Error(`expected one served station named "${name}", found ${found.length}`);
  }
  return found[0];
}

/** Lower case without accents, as a driver's search ignores them. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
