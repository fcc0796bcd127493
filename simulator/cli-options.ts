/*
 * Turns command-line arguments into simulator options. Node's `parseArgs` splits them and refuses
 * unknown ones; the helpers then check ports and folders, and defaults fill what was not given.
 */
import { parseArgs } from 'node:util';
import type { AppFolder, SimulatorOptions } from './simulator';

export const USAGE =
  'usage: tsx simulator/main.ts [--api-port 3000] [--public-port 3001] [--host 127.0.0.1] [--app <dir>:<port>]... [--quiet]';

/** The simulator's options from its command line; throws with a readable message on a bad argument. */
export function parseCliOptions(args: readonly string[]): SimulatorOptions {
  const { values } = parseArgs({
    args: [...args],
    options: {
      'api-port': { type: 'string' },
      'public-port': { type: 'string' },
      host: { type: 'string' },
      app: { type: 'string', multiple: true },
      quiet: { type: 'boolean' },
    },
    strict: true,
    allowPositionals: false,
  });
  return {
    apiPort: port(values['api-port'], '--api-port', 3000),
    publicPort: port(values['public-port'], '--public-port', 3001),
    host: values.host ?? '127.0.0.1',
    apps: (values.app ?? []).map(appFolder),
    quiet: values.quiet ?? false,
  };
}

function appFolder(value: string): AppFolder {
  const separator = value.lastIndexOf(':');
  // Refuses both a missing colon (-1) and an empty folder (0).
  if (separator <= 0) throw new Error(`--app expects <dir>:<port>, got "${value}"`);
  // The port text is always defined here, so the fallback 0 is never used; "dist:" passes an empty
  // text and throws.
  return { dir: value.slice(0, separator), port: port(value.slice(separator + 1), '--app', 0) };
}

function port(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  // The pattern is needed because `Number` also accepts "", "1e3" and "0x10". Ports 0 to 65535
  // pass.
  if (!/^\d+$/.test(value) || parsed > 65535) throw new Error(`${name} expects a port number, got "${value}"`);
  return parsed;
}
