import { APP_PAGES } from '../src/app/core/routing/app-pages';

/**
 * The two production editions built against the local simulator, as the
 * browser tests and the benchmark serve them.
 */
export interface LocalEdition {
  readonly name: 'driver' | 'fleet';
  /** `ng build --configuration` value. */
  readonly configuration: string;
  /** Folder of the built files, relative to the workspace root. */
  readonly browserDir: string;
  /** Loopback port the simulator serves the edition on. */
  readonly port: number;
  /** Where a returning user (language already chosen) lands from the root address. */
  readonly startPath: string;
}

export const LOCAL_EDITIONS: readonly LocalEdition[] = [
  {
    name: 'driver',
    configuration: 'production,driver-local',
    browserDir: 'dist/driver-local/browser',
    port: 4300,
    startPath: APP_PAGES.home,
  },
  {
    name: 'fleet',
    configuration: 'production,fleet-local',
    browserDir: 'dist/fleet-local/browser',
    port: 4301,
    startPath: APP_PAGES.login,
  },
];

/** The ports the built app's settings point at (see the local-production stage). */
export const SIMULATOR_API_PORT = 3000;
export const SIMULATOR_PUBLIC_PORT = 3001;

export function editionUrl(edition: LocalEdition): string {
  return `http://127.0.0.1:${edition.port}`;
}

/** Arguments of the simulator's command line that serve both editions. */
export function simulatorAppArgs(): string[] {
  return LOCAL_EDITIONS.flatMap((edition) => ['--app', `${edition.browserDir}:${edition.port}`]);
}
