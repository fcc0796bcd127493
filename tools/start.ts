/*
 * `npm start` / `npm run start:fleet`: the back-end simulator and the app's dev server
 * together, or with --prod a local production build served by the simulator.
 *
 *   tsx tools/start.ts driver|fleet [--prod] [--quiet]
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';

import { type SimulatorHandle, describeListeners, startSimulator } from '../simulator/simulator';
import { LOCAL_EDITIONS, SIMULATOR_API_PORT, SIMULATOR_PUBLIC_PORT, editionUrl } from './local-editions';
import { buildHostPagesReporting, buildMapKitReporting, buildProduction } from './build-editions';
import { localBin } from './run-command';

type EditionName = 'driver' | 'fleet';

const EDITION_TITLES: Readonly<Record<EditionName, string>> = {
  driver: 'Korvel driver edition',
  fleet: 'Korvel fleet-manager edition',
};

/** The dev-server configurations of angular.json and the ports they listen on. */
const DEV_SERVERS: Readonly<Record<EditionName, { configuration: string; port: number }>> = {
  driver: { configuration: 'driver', port: 4200 },
  fleet: { configuration: 'fleet', port: 4201 },
};

const USAGE = 'usage: tsx tools/start.ts driver|fleet [--prod] [--quiet]';

interface StartOptions {
  readonly edition: EditionName;
  readonly prod: boolean;
  readonly quiet: boolean;
}

function parseOptions(args: readonly string[]): StartOptions {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: { prod: { type: 'boolean' }, quiet: { type: 'boolean' } },
    allowPositionals: true,
  });
  const edition = positionals[0] ?? 'driver';
  if (positionals.length > 1 || (edition !== 'driver' && edition !== 'fleet')) {
    throw new Error(`unknown edition "${positionals.join(' ')}"`);
  }
  return { edition, prod: values.prod ?? false, quiet: values.quiet ?? false };
}

function startBackEnd(options: StartOptions, apps: { dir: string; port: number }[] = []): Promise<SimulatorHandle> {
  return startSimulator({
    apiPort: SIMULATOR_API_PORT,
    publicPort: SIMULATOR_PUBLIC_PORT,
    quiet: options.quiet,
    log: (line) => console.log(`[simulator] ${line}`),
    apps,
  });
}

function announce(edition: EditionName, appUrl: string, simulator: SimulatorHandle): void {
  console.log(`\n  ${EDITION_TITLES[edition]}: ${appUrl}/ (back end simulator on ${simulator.api.url})\n`);
}

/** True once the dev server answers; false when it exits first. */
async function waitUntilServing(url: string, child: ChildProcess): Promise<boolean> {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

function onStopSignal(stop: (signal: NodeJS.Signals) => void): void {
  let stopping = false;
  const handle = (signal: NodeJS.Signals): void => {
    // A second Ctrl-C while stopping gives up waiting.
    if (stopping) process.exit(1);
    stopping = true;
    stop(signal);
  };
  process.on('SIGINT', handle);
  process.on('SIGTERM', handle);
}

async function startDevelopment(options: StartOptions): Promise<void> {
  // The simulator serves the map library and the dev server copies it: both need it built first.
  if (!(await buildMapKitReporting())) process.exit(1);
  const simulator = await startBackEnd(options);
  for (const line of describeListeners(simulator)) console.log(line);

  const devServer = DEV_SERVERS[options.edition];
  const child = spawn(localBin('ng'), ['serve', '--configuration', devServer.configuration], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  let stoppedByUs = false;
  child.on('error', (error) => {
    console.error(`could not start the dev server: ${error.message}`);
    void simulator.close().finally(() => process.exit(1));
  });
  child.on('close', (code, signal) => {
    void simulator.close().finally(() => process.exit(stoppedByUs ? 0 : (code ?? (signal ? 1 : 0))));
  });
  onStopSignal((signal) => {
    stoppedByUs = true;
    // From a terminal the dev server got the Ctrl-C itself; a SIGTERM from elsewhere did not.
    child.kill(signal);
  });

  const appUrl = `http://127.0.0.1:${devServer.port}`;
  if (await waitUntilServing(`${appUrl}/`, child)) announce(options.edition, appUrl, simulator);
}

async function startProductionBuild(options: StartOptions): Promise<void> {
  const edition = LOCAL_EDITIONS.find((candidate) => candidate.name === options.edition);
  if (edition === undefined) throw new Error(`no local build settings for the ${options.edition} edition`);
  if (!(await buildMapKitReporting()) || !(await buildHostPagesReporting())) process.exit(1);
  const code = await buildProduction(['--configuration', edition.configuration], dirname(edition.browserDir));
  if (code !== 0) {
    console.error(`build of the ${edition.name} edition failed (exit code ${code})`);
    process.exit(code);
  }

  const simulator = await startBackEnd(options, [{ dir: edition.browserDir, port: edition.port }]);
  for (const line of describeListeners(simulator)) console.log(line);
  announce(options.edition, editionUrl(edition), simulator);
  onStopSignal(() => {
    void simulator.close().finally(() => process.exit(0));
  });
}

async function main(): Promise<void> {
  let options: StartOptions;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  await (options.prod ? startProductionBuild(options) : startDevelopment(options));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
