/*
 * `npm run build [-- <ng build options>]`: the map library and the host
 * pages, then `ng build` with the options given (the workspace's default
 * configuration without), then the compile hints of what it wrote.
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { buildHostPagesReporting, buildMapKitReporting, buildProduction } from './build-editions';

/** What this reads of angular.json's build target. */
export interface BuildTarget {
  readonly options?: { readonly outputPath?: OutputPath };
  readonly configurations?: Readonly<Record<string, { readonly outputPath?: OutputPath }>>;
  readonly defaultConfiguration?: string;
}

type OutputPath = string | { readonly base: string };

/** The value of an option given as `--name value`, `--name=value` or its short form; the last one wins. */
function optionValue(args: readonly string[], names: readonly string[]): string | undefined {
  let value: string | undefined;
  args.forEach((arg, index) => {
    const [name, inline] = arg.split(/=(.*)/s, 2);
    if (names.includes(name)) {
      value = inline ?? args[index + 1];
    }
  });
  return value;
}

/**
 * Where `ng build` with these options writes: the `--output-path` given,
 * else the last of the named configurations (in order) that sets one, else
 * the target's own, else the builder's default under dist/.
 */
export function outputPathOf(target: BuildTarget, projectName: string, args: readonly string[]): string {
  const given = optionValue(args, ['--output-path', '--outputPath']);
  if (given !== undefined) {
    return given;
  }
  const configurations = (optionValue(args, ['--configuration', '-c']) ?? target.defaultConfiguration ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  let outputPath: OutputPath = target.options?.outputPath ?? `dist/${projectName}`;
  for (const name of configurations) {
    outputPath = target.configurations?.[name]?.outputPath ?? outputPath;
  }
  return typeof outputPath === 'string' ? outputPath : outputPath.base;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as {
    projects: Record<string, { architect: { build: BuildTarget } }>;
  };
  const [projectName, project] = Object.entries(workspace.projects)[0];
  if (!(await buildMapKitReporting()) || !(await buildHostPagesReporting())) {
    process.exitCode = 1;
    return;
  }
  process.exitCode = await buildProduction(args, outputPathOf(project.architect.build, projectName, args));
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main();
}
