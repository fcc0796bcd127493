import type { RouteModule } from '../route-registry';
import { MINIMUM_VERSIONS } from './minimum-versions';

const VERSION = /^\d+(\.\d+)*$/;

type VersionQuery = { application?: string | string[]; version?: string | string[] };

/** GET applicationVersion?application=…&version=x.y.z of the public API: JSON true when that version may still run. */
export const applicationVersionRoutes: RouteModule = (app) => {
  app.get<{ Querystring: VersionQuery }>('applicationVersion', async (request) =>
    isAccepted(request.query.application, request.query.version),
  );
};

/** False for an unknown application or a version that is not dotted numbers ("1.0.0-beta", a repeated parameter). */
export function isAccepted(application: unknown, version: unknown): boolean {
  if (typeof application !== 'string' || !Object.hasOwn(MINIMUM_VERSIONS, application)) return false;
  if (typeof version !== 'string' || !VERSION.test(version)) return false;
  return compareVersions(version, MINIMUM_VERSIONS[application]) >= 0;
}

/** Compares dotted versions part by part as numbers ("1.10" after "1.9"); a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
