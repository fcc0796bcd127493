import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { PRODUCTION_STAGE } from '../src/environments/settings';
import { localBin } from './run-command';

/** The builds for devices, against the production back end, which pin its certificate. */
const DEVICE_CONFIGURATIONS = ['production,driver', 'production,fleet'];

/** Where a deployment puts the production back end's certificate, named after its host. */
const BACKEND_CERTIFICATE = `certificates/${new URL(PRODUCTION_STAGE.api.url).hostname}.cer`;

/** Runs `ng build` into a folder of its own; resolves with the exit code and everything printed. */
function build(configuration: string, outputPath: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(localBin('ng'), ['build', '--configuration', configuration, '--output-path', outputPath], {
      env: { ...process.env, NO_COLOR: '1', NG_CLI_ANALYTICS: 'false' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

// On a machine that holds the certificate, these builds would succeed, as they should.
describe.skipIf(existsSync(BACKEND_CERTIFICATE))('device builds without the pinned certificate', () => {
  const folders: string[] = [];

  afterEach(() => {
    for (const folder of folders.splice(0)) {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it.each(DEVICE_CONFIGURATIONS)(
    '%s stops, naming the certificate and the folder it goes in, and writes no app',
    async (configuration) => {
      const outputPath = mkdtempSync(join(tmpdir(), 'device-build-'));
      folders.push(outputPath);

      const { code, output } = await build(configuration, outputPath);

      expect(code).not.toBe(0);
      expect(output).toContain(BACKEND_CERTIFICATE);
      expect(readdirSync(outputPath)).toEqual([]);
    },
    120_000,
  );
});
