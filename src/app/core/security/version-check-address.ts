import { Environment } from '../../../environments/environment.model';

/** Path of the public minimum-version endpoint. */
export const CHECKVERSION = '/applicationVersion';

/** Address of the version check, without query. */
export function versionCheckAddress(environment: Pick<Environment, 'api'>): string {
  return environment.api.genericUrl + CHECKVERSION;
}
