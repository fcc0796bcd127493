import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { initialFiles } from '../initial-files';
import { BenchRow, Measurement, kib } from './measurement';

/** The first download of each edition must stay small on a phone network; the fleet manager's carries the login. */
const GZIP_TARGET_BYTES: Readonly<Record<string, number>> = { driver: 200 * 1024, fleet: 220 * 1024 };

/** Raw and gzip sizes of the initial files, gzip at level 9 as a server compressing once would. */
export function initialSize(browserDir: string): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  const files = initialFiles(browserDir);
  for (const file of files) {
    const content = readFileSync(join(browserDir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

export const bundleSize: Measurement = {
  name: 'initial bundle',
  async measure({ editions }) {
    return editions.flatMap((edition): BenchRow[] => {
      const size = initialSize(edition.browserDir);
      const gzipTarget = GZIP_TARGET_BYTES[edition.name];
      return [
        { measurement: `initial bundle raw (${size.files} files)`, edition: edition.name, value: kib(size.raw) },
        {
          measurement: 'initial bundle gzip -9',
          edition: edition.name,
          value: kib(size.gzip),
          ...(gzipTarget === undefined ? {} : { target: `<= ${kib(gzipTarget)}`, met: size.gzip <= gzipTarget }),
        },
      ];
    });
  },
};
