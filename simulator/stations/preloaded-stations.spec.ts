/*
 * Compares the station list file on disk with the text the generator makes from the served
 * network, then checks its records one by one. The file is read while the tests are being
 * collected, so a missing file fails the suite before either test runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PRELOADED_STATIONS_FILE, preloadedFileText } from '../../tools/make-preloaded-stations';
import { servedNetwork } from './station-state';

const FIELD_ORDER = [
  'stationId',
  'name',
  'countryCode',
  'address',
  'cityCode',
  'cityName',
  'longitude',
  'latitude',
  'map',
  'lastModifiedMapDate',
  'isAdblueStation',
  'isFodStation',
  'isZumvek',
  'isGnr',
  'isGnc',
  'isLNG',
  'isFavorite',
  'isDriver',
  'evals',
  'nbVotes',
  'messageAlert',
  'status',
  'isDiesel',
];

describe('the station list shipped with the app', () => {
  const text = readFileSync(PRELOADED_STATIONS_FILE, 'utf8');

  it('is the one the generator makes from the served network (run tools/make-preloaded-stations.ts after a fixture change)', () => {
    expect(text).toBe(preloadedFileText(servedNetwork()));
  });

  it('holds every served station as a never-rated open station without alert or HVO flag, fields in order', () => {
    const records = JSON.parse(text) as Record<string, unknown>[];
    expect(records.map((record) => record['stationId'])).toEqual(servedNetwork().map((station) => station.stationId));
    for (const record of records) {
      // Compares arrays, so the order of the keys counts, and an extra key such as `isHVO` fails
      // as well.
      expect(Object.keys(record)).toEqual(FIELD_ORDER);
      expect(record).toMatchObject({ evals: [], nbVotes: 0, messageAlert: null, status: 1, isFavorite: false });
    }
    // Counts UTF-8 bytes, not characters: an "é" in a name weighs two.
    expect(Buffer.byteLength(text)).toBeLessThan(800 * 1024);
  });
});
