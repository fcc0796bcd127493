import type { Environment } from '../src/environments/environment.model';
import { botProtectionSettings } from '../src/app/core/bot-protection/bot-protection-settings';
import { mapServiceSettings } from '../src/app/driver/stations/map/map-service-settings';
import { DRIVER_EDITION, FLEET_EDITION, LOCAL_PRODUCTION_STAGE, PRODUCTION_STAGE } from '../src/environments/settings';

/**
 * The production builds of angular.json, each named as its configuration and
 * made of the same stage and edition as its environment file (a test holds
 * them equal).
 */
export const POLICY_BUILDS = {
  driver: { ...PRODUCTION_STAGE, ...DRIVER_EDITION },
  fleet: { ...PRODUCTION_STAGE, ...FLEET_EDITION },
  'driver-local': { ...LOCAL_PRODUCTION_STAGE, ...DRIVER_EDITION },
  'fleet-local': { ...LOCAL_PRODUCTION_STAGE, ...FLEET_EDITION },
} as const satisfies Readonly<Record<string, Environment>>;

export type PolicyBuild = keyof typeof POLICY_BUILDS;

/** Directive name to its sources, in the order they are written. */
export type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

const SELF = "'self'";
const NONE = "'none'";

function originOf(address: string): string {
  return new URL(address).origin;
}

/** The sources in first-seen order, without repeats; `'none'` when there is none. */
function sources(...lists: readonly (readonly string[])[]): string[] {
  const unique = [...new Set(lists.flat())];
  return unique.length > 0 ? unique : [NONE];
}

/**
 * The host page's policy for a build, from its settings: code only from the
 * app, the map's script host and the bot protection, no inline script and no
 * `eval`; inline styles only because the toolkit's components write theirs.
 */
export function hostPagePolicy(environment: Environment): PolicyDirectives {
  const map = mapServiceSettings(environment);
  const botProtection = botProtectionSettings(environment).policySources;
  // An empty script host means the map library comes with the app's own files.
  const mapScripts = map.scriptHost === '' ? [] : [originOf(map.scriptHost)];
  const { vector, satellite } = map.tiles;
  const mapData = [
    vector.url,
    ...(vector.glyphs === undefined ? [] : [vector.glyphs]),
    ...satellite.tiles,
    map.searchUrl,
  ];
  const dataHosts = [
    originOf(environment.api.url),
    originOf(environment.api.genericUrl),
    ...mapScripts,
    ...mapData.map(originOf),
    originOf(environment.xiti.collectDomain),
  ];
  return {
    'default-src': [NONE],
    'script-src': sources([SELF], mapScripts, botProtection.scripts),
    'style-src': [SELF, "'unsafe-inline'"],
    'img-src': sources([SELF], dataHosts),
    'font-src': [SELF],
    'connect-src': sources([SELF], dataHosts),
    // With the library on another origin, MapLibre starts its worker from a blob: address that
    // imports the worker's module from the script host, an import the worker's rule decides.
    'worker-src': sources([SELF, 'blob:'], mapScripts),
    'frame-src': sources(botProtection.frames),
    // The host page posts no form: the vehicle platform's bridge page has its own policy.
    'form-action': [NONE],
    'base-uri': [SELF],
  };
}

/** The policy as a header or `<meta http-equiv>` value. */
export function policyText(directives: PolicyDirectives): string {
  return Object.entries(directives)
    .map(([name, list]) => [name, ...list].join(' '))
    .join('; ');
}
