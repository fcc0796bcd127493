/*
 * Compile hints for the script chunks of a production build. Chromium
 * compiles a script's functions one at a time on the main thread, each at
 * its first call, unless the script opens with the hint below: then it
 * compiles them all while the script is fetched, off the main thread. The
 * app's chunks are loaded when their code is about to run (the start's own
 * code, then each page's when it opens), so nearly all of it is called soon
 * after; at four times slower CPU, compiling on first call was about a third
 * of the dashboard's chart drawing and a large share of the start. Other
 * browsers read the line as a plain comment. The first download has a byte
 * budget, and the line costs each file a few dozen bytes: there, only the
 * chunks large enough for their compiling to matter get it.
 */
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { initialFiles } from './initial-files';

/** Asks the engine to compile every function of the script when it loads it; it must open the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Chunks of the first download smaller than this go without the hint. */
export const INITIAL_MIN_BYTES = 16 * 1024;

/** What this step reads of the build's statistics (`ng build --stats-json`, an esbuild metafile). */
export interface BuildStats {
  /** Output files, named relative to the build's browser folder, with their sizes. */
  readonly outputs: Readonly<Record<string, { readonly bytes?: number }>>;
}

/**
 * The script chunks to hint: every one loaded later, and those of the first
 * download (`initial`) of at least `INITIAL_MIN_BYTES`. From the statistics
 * rather than the folder, which may hold older files.
 */
export function eagerChunks(stats: BuildStats, initial: ReadonlySet<string>): string[] {
  return Object.entries(stats.outputs)
    .filter(
      ([file, output]) => file.endsWith('.js') && (!initial.has(file) || (output.bytes ?? 0) >= INITIAL_MIN_BYTES),
    )
    .map(([file]) => file);
}

/** The script opening with the hint; unchanged when it already does. */
export function withCompileHint(code: string): string {
  return code.startsWith(`${EAGER_COMPILE_HINT}\n`) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map of a script moved one line down, so that it still points at the right places. */
export function movedOneLineDown(sourceMap: string): string {
  const map = JSON.parse(sourceMap) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Gives the hint to the chunks of the build in `outputPath` (the folder
 * holding stats.json and browser/); resolves with the chunks it changed.
 */
export async function addCompileHints(outputPath: string): Promise<string[]> {
  const stats = JSON.parse(await readFile(join(outputPath, 'stats.json'), 'utf8')) as BuildStats;
  const initial = new Set(initialFiles(join(outputPath, 'browser')));
  const changed: string[] = [];
  for (const chunk of eagerChunks(stats, initial)) {
    const file = join(outputPath, 'browser', chunk);
    const code = await readFile(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) {
      continue;
    }
    await writeFile(file, hinted);
    const sourceMap = `${file}.map`;
    if (existsSync(sourceMap)) {
      await writeFile(sourceMap, movedOneLineDown(await readFile(sourceMap, 'utf8')));
    }
    changed.push(chunk);
  }
  return changed;
}
