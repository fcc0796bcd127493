import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { BuildStats, EAGER_COMPILE_HINT, addCompileHints, eagerChunks, withCompileHint } from './compile-hints';

const STATS: BuildStats = {
  outputs: {
    'chunk-CHARTS.js': { inputs: { 'node_modules/chart.js/dist/chart.js': {} } },
    'chunk-CHARTS.js.map': { inputs: {} },
    'chunk-HOME.js': { inputs: { 'src/app/driver/home/home.page.ts': {} } },
    'main-START.js': { inputs: { 'src/main.ts': {} } },
    'styles-1.css': { inputs: { 'src/styles.scss': {} } },
  },
};

describe('compile hints', () => {
  const folders: string[] = [];
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  it('go to every script chunk, and to no other output', () => {
    expect(eagerChunks(STATS).sort()).toEqual(['chunk-CHARTS.js', 'chunk-HOME.js', 'main-START.js']);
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
    const files = ['chunk-CHARTS.js', 'chunk-HOME.js', 'main-START.js'];
    files.forEach((file) => writeFileSync(join(output, 'browser', file), `/* ${file} */`));
    writeFileSync(
      join(output, 'browser', 'chunk-CHARTS.js.map'),
      JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    );
    const read = (file: string) => readFileSync(join(output, 'browser', file), 'utf8');

    expect((await addCompileHints(output)).length).toBe(files.length);
    expect(read('chunk-CHARTS.js')).toBe(`${EAGER_COMPILE_HINT}\n/* chunk-CHARTS.js */`);
    expect(read('chunk-HOME.js')).toBe(`${EAGER_COMPILE_HINT}\n/* chunk-HOME.js */`);
    expect(JSON.parse(read('chunk-CHARTS.js.map'))).toEqual({ version: 3, mappings: ';AAAA;AACA' });

    expect(await addCompileHints(output)).toEqual([]);
    expect(JSON.parse(read('chunk-CHARTS.js.map')).mappings).toBe(';AAAA;AACA');
  });
});
