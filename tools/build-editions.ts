import { dirname } from 'node:path';

import { buildHostPages } from './build-host-pages';
import { buildMapKit } from './build-map-kit';
import { addCompileHints } from './compile-hints';
import { LOCAL_EDITIONS, LocalEdition } from './local-editions';
import { localBin, runCommand } from './run-command';

/**
 * Builds the map library and the host pages, then the local production
 * editions one after the other (two builds at once would share the builder's
 * cache folder); false when any fails.
 */
export async function buildLocalEditions(editions: readonly LocalEdition[] = LOCAL_EDITIONS): Promise<boolean> {
  if (!(await buildMapKitReporting()) || !(await buildHostPagesReporting())) {
    return false;
  }
  let ok = true;
  for (const edition of editions) {
    const code = await buildProduction(['--configuration', edition.configuration], dirname(edition.browserDir));
    if (code !== 0) {
      console.error(`build of the ${edition.name} edition failed (exit code ${code})`);
      ok = false;
    }
  }
  return ok;
}

/**
 * `ng build` with these options and its statistics, then the compile hints
 * of the chunks in `outputPath`, where that build writes; resolves with the
 * build's exit code (1 when the hints could not be written).
 */
export async function buildProduction(options: readonly string[], outputPath: string): Promise<number> {
  const code = await runCommand(localBin('ng'), ['build', ...options, '--stats-json']);
  if (code !== 0) {
    return code;
  }
  try {
    await addCompileHints(outputPath);
    return 0;
  } catch (error) {
    console.error(`compile hints of ${outputPath}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

/** Builds the map library's modules, which the editions copy and the simulator serves; false when it fails. */
export function buildMapKitReporting(): Promise<boolean> {
  return reporting('the map library', buildMapKit);
}

/** Writes the host pages with their content security policies, which the production builds take as index; false when it fails. */
export function buildHostPagesReporting(): Promise<boolean> {
  return reporting('the host pages', buildHostPages);
}

async function reporting(what: string, build: () => Promise<void>): Promise<boolean> {
  try {
    await build();
    return true;
  } catch (error) {
    console.error(`build of ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
