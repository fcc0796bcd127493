/*
 * Checks the command-line parser as a pure function: argument lists go in, and either the complete
 * options object or an error comes out. No simulator is started.
 */
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from './cli-options';

describe('command line', () => {
  it('defaults to the development ports on loopback', () => {
    expect(parseCliOptions([])).toEqual({ apiPort: 3000, publicPort: 3001, host: '127.0.0.1', apps: [], quiet: false });
  });

  it('reads every option, with --app repeated', () => {
    // Covers both spellings, "--name value" and "--name=value". The "C:/builds/fleet:4301" folder
    // holds a colon of its own, so only the last one may separate the port.
    expect(
      parseCliOptions([
        '--api-port',
        '4000',
        '--public-port=4001',
        '--host',
        '0.0.0.0',
        '--quiet',
        '--app',
        'dist/driver-local/browser:4300',
        '--app',
        'C:/builds/fleet:4301',
      ]),
    ).toEqual({
      apiPort: 4000,
      publicPort: 4001,
      host: '0.0.0.0',
      quiet: true,
      apps: [
        { dir: 'dist/driver-local/browser', port: 4300 },
        { dir: 'C:/builds/fleet', port: 4301 },
      ],
    });
  });

  // "dist/driver" fails for want of a colon, "dist/driver:x" only later, at its port. The unknown
  // option is refused by Node's `parseArgs`.
  it.each([
    [['--api-port', 'abc'], /--api-port expects a port/],
    [['--public-port', '70000'], /--public-port expects a port/],
    [['--app', 'dist/driver'], /--app expects <dir>:<port>/],
    [['--app', 'dist/driver:x'], /--app expects a port/],
    [['--verbose'], /Unknown option/],
  ])('refuses %j', (args, message) => {
    expect(() => parseCliOptions(args)).toThrow(message);
  });
});
