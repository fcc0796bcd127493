import { LOCAL_EDITIONS, LocalEdition } from './local-editions';
import { localBin, runCommand } from './run-command';

/**
 * Builds the local production editions one after the other (two builds at
 * once would share the builder's cache folder); false when any fails.
 */
export async function buildLocalEditions(editions: readonly LocalEdition[] = LOCAL_EDITIONS): Promise<boolean> {
  let ok = true;
  for (const edition of editions) {
    const code = await runCommand(localBin('ng'), ['build', '--configuration', edition.configuration]);
    if (code !== 0) {
      console.error(`build of the ${edition.name} edition failed (exit code ${code})`);
      ok = false;
    }
  }
  return ok;
}
