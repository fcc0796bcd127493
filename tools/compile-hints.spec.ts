import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { BuildStats, EAGER_COMPILE_HINT, addCompileHints, eagerChunks, withCompileHint } from './compile-hints';

const STATS: BuildStats = {
  outputs: {
    'main-START.js': { bytes: 20_000 },
    'chunk-FIRST-SMALL.js': { bytes: 900 },
    'chunk-FIRST-LARGE.js': { bytes: 170_000 },
    'chunk-HOME.js': { bytes: 900 },
    'chunk-CHARTS.js': { bytes: 250_000 },
    'chunk-CHARTS.js.map': { bytes: 600_000 },
    'styles-1.css': { bytes: 30_000 },
  },
};
const INITIAL = new Set(['main-START.js', 'chunk-FIRST-SMALL.js', 'chunk-FIRST-LARGE.js', 'styles-1.css']);

describe('compile hints', () => {
  const folders: string[] = [];
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  it('go to every script loaded later and to the large ones of the first download, and to no other output', () => {
    expect(eagerChunks(STATS, INITIAL).sort()).toEqual([
      'chunk-CHARTS.js',
      'chunk-FIRST-LARGE.js',
      'chunk-HOME.js',
      'main-START.js',
    ]);
  });

  it('open the script once, however often they are given', () => {
    const hinted = withCompileHint('import"./a.js";export{b};');
    expect(hinted).toBe(`${EAGER_COMPILE_HINT}\nimport"./a.js";export{b};`);
    expect(withCompileHint(hinted)).toBe(hinted);
  });

  it('are written into the built chunks, their source maps moved a line down, and not again on a second run', async () => {
    const output = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    folders.push(output);
    mkdirSync(join(output, 'browser'));
    writeFileSync(join(output, 'stats.json'), JSON.stringify(STATS));
    const scripts: Record<string, string> = {
      'main-START.js': 'import"./chunk-FIRST-SMALL.js";import"./chunk-FIRST-LARGE.js";',
      'chunk-FIRST-SMALL.js': '/* small */',
      'chunk-FIRST-LARGE.js': '/* large */',
      'chunk-HOME.js': '/* home */',
      'chunk-CHARTS.js': '/* charts */',
    };
    Object.entries(scripts).forEach(([file, code]) => writeFileSync(join(output, 'browser', file), code));
    writeFileSync(join(output, 'browser', 'index.html'), '<script src="main-START.js" type="module"></script>');
    writeFileSync(
      join(output, 'browser', 'chunk-CHARTS.js.map'),
      JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    );
    const read = (file: string) => readFileSync(join(output, 'browser', file), 'utf8');

    expect((await addCompileHints(output)).sort()).toEqual([
      'chunk-CHARTS.js',
      'chunk-FIRST-LARGE.js',
      'chunk-HOME.js',
      'main-START.js',
    ]);
    expect(read('chunk-HOME.js')).toBe(`${EAGER_COMPILE_HINT}\n/* home */`);
    expect(read('chunk-FIRST-SMALL.js')).toBe('/* small */');
    expect(JSON.parse(read('chunk-CHARTS.js.map'))).toEqual({ version: 3, mappings: ';AAAA;AACA' });

    expect(await addCompileHints(output)).toEqual([]);
    expect(JSON.parse(read('chunk-CHARTS.js.map')).mappings).toBe(';AAAA;AACA');
  });
});
