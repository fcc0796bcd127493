import { spawn } from 'node:child_process';

/** Runs a command with the terminal's output streams; resolves with its exit code (1 when killed). */
export function runCommand(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** The workspace's local command-line tools, run without npx's look-ups. */
export function localBin(name: string): string {
  return `node_modules/.bin/${name}`;
}
