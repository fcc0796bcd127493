import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BenchRow, Measurement, kib } from './measurement';

/** The first download of each edition must stay small on a phone network; the fleet manager's carries the login. */
const GZIP_TARGET_BYTES: Readonly<Record<string, number>> = { driver: 200 * 1024, fleet: 220 * 1024 };

const REFERENCE = /<(?:script[^>]*\ssrc|link[^>]*\shref)="([^":]+\.(?:js|css))"[^>]*>/g;
const STATIC_IMPORT =
  /\bimport\s*(?:[\w$\s{},*]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']|\bexport\s*\*\s*from\s*["']\.\/([^"']+\.js)["']/g;

/**
 * The files the browser fetches before any lazy chunk: what index.html links
 * (scripts, style sheets, module preloads) plus whatever those scripts
 * import statically, in case a chunk was not preloaded.
 */
export function initialFiles(browserDir: string): string[] {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(REFERENCE)) {
    files.add(match[1]);
  }
  const pending = [...files].filter((file) => file.endsWith('.js'));
  while (pending.length) {
    const script = readFileSync(join(browserDir, pending.pop() as string), 'utf8');
    for (const match of script.matchAll(STATIC_IMPORT)) {
      const imported = match[1] ?? match[2];
      if (!files.has(imported)) {
        files.add(imported);
        pending.push(imported);
      }
    }
  }
  return [...files].sort();
}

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
