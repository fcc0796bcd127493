import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getAlpha2Codes } from 'i18n-iso-countries';
import { describe, expect, it } from 'vitest';

interface AssetEntry {
  readonly glob: string;
  readonly input: string;
  readonly output?: string;
}

/** Where the app's flag transform points: "./assets/icons/" + "flags/3x2" + "/" + code + ".svg". */
const FLAGS_OUTPUT = 'assets/icons/flags/3x2';

function buildAssets(): AssetEntry[] {
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
  return workspace.projects['korvel-mobile'].architect.build.options.assets;
}

describe('flag assets', () => {
  it('give every ISO 3166-1 country a 3:2 flag under its upper-case code', () => {
    const entries = buildAssets().filter((entry) => entry.output === FLAGS_OUTPUT);
    expect(entries).toHaveLength(1);
    const [flags] = entries;
    expect(flags.glob).toBe('*.svg');
    expect(flags.input).toMatch(/\/3x2$/);

    const codes = Object.keys(getAlpha2Codes());
    expect(codes.length).toBeGreaterThanOrEqual(249);
    const missing = codes.filter((code) => !existsSync(join(flags.input, `${code.toUpperCase()}.svg`)));
    expect(missing).toEqual([]);
  });

  it('draws them 3:2', () => {
    const [flags] = buildAssets().filter((entry) => entry.output === FLAGS_OUTPUT);
    for (const code of ['FR', 'DE', 'CH', 'NP', 'VA']) {
      const svg = readFileSync(join(flags.input, `${code}.svg`), 'utf8');
      const [, , width, height] = (/viewBox="([\d.\s-]+)"/.exec(svg)?.[1] ?? '').trim().split(/\s+/).map(Number);
      expect(width / height, code).toBeCloseTo(1.5, 2);
    }
  });
});
