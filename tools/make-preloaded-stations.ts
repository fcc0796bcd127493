/**
 * `npx tsx tools/make-preloaded-stations.ts`: writes the station list shipped
 * with the app (src/assets/preloaded-data/stations.json) from the simulator's
 * fixture network, so the fallback list and the served list hold the same
 * stations. The file is committed; run this again after changing the fixture.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { StationDTO } from '../src/app/driver/stations/data/station-dto';
import { type NetworkStation, STATION_STATUS, buildStationNetwork } from '../simulator/fixtures/network';

/** Where the app reads its shipped station list. */
export const PRELOADED_STATIONS_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'assets',
  'preloaded-data',
  'stations.json',
);

/**
 * A record of the shipped list: the fields in the order of the back end's
 * records, never rated, no alert, open, no favourite, and without the HVO
 * flag (the shipped list has never carried it).
 */
export function preloadedRecord(station: NetworkStation): StationDTO {
  return {
    stationId: station.stationId,
    name: station.name,
    countryCode: station.countryCode,
    address: station.address,
    cityCode: station.cityCode,
    cityName: station.cityName,
    longitude: station.longitude,
    latitude: station.latitude,
    map: station.map,
    lastModifiedMapDate: station.lastModifiedMapDate,
    isAdblueStation: station.isAdblueStation,
    isFodStation: station.isFodStation,
    isZumvek: station.isZumvek,
    isGnr: station.isGnr,
    isGnc: station.isGnc,
    isLNG: station.isLNG,
    isFavorite: false,
    isDriver: station.isDriver,
    evals: [],
    nbVotes: 0,
    messageAlert: null,
    status: STATION_STATUS.Open,
    isDiesel: station.isDiesel,
  };
}

/** Compact JSON, one station a line, so that a change to the fixture reads well in a diff. */
export function preloadedFileText(stations: readonly NetworkStation[]): string {
  return `[\n${stations.map((station) => JSON.stringify(preloadedRecord(station))).join(',\n')}\n]\n`;
}

function main(): void {
  const stations = buildStationNetwork();
  const text = preloadedFileText(stations);
  mkdirSync(dirname(PRELOADED_STATIONS_FILE), { recursive: true });
  writeFileSync(PRELOADED_STATIONS_FILE, text);
  console.log(
    `${stations.length} stations, ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB: ${PRELOADED_STATIONS_FILE}`,
  );
}

// Imported by the test that keeps the committed file in step with the fixture: it must not write then.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
