import { describe, expect, it } from 'vitest';

import { BuildTarget, outputPathOf } from './build';

const TARGET: BuildTarget = {
  options: {},
  configurations: {
    production: {},
    driver: { outputPath: 'dist/driver' },
    fleet: { outputPath: { base: 'dist/fleet' } },
    development: {},
  },
  defaultConfiguration: 'production,driver',
};

describe('the output folder of a build', () => {
  it.each([
    ['no option: the default configuration', [], 'dist/driver'],
    ['--configuration with a value', ['--configuration', 'production,fleet'], 'dist/fleet'],
    ['--configuration=value', ['--configuration=production,fleet'], 'dist/fleet'],
    ['-c, the last configuration setting one winning', ['-c', 'fleet,driver,development'], 'dist/driver'],
    ['a configuration that sets none: the builder default', ['-c', 'development'], 'dist/app'],
    ['--output-path over every configuration', ['-c', 'production,fleet', '--output-path', 'out/here'], 'out/here'],
    ['--output-path=value', ['--output-path=out/there'], 'out/there'],
  ])('%s', (_, args, expected) => {
    expect(outputPathOf(TARGET, 'app', args)).toBe(expected);
  });

  it("takes the build target's own folder before the builder default", () => {
    expect(outputPathOf({ options: { outputPath: 'dist/own' } }, 'app', [])).toBe('dist/own');
  });
});
