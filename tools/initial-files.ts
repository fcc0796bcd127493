import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
