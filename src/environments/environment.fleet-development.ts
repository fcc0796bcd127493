import { Environment } from './environment.model';
import { DEVELOPMENT_STAGE, FLEET_EDITION } from './settings';

/** Fleet-manager edition, development. */
export const environment: Environment = { ...DEVELOPMENT_STAGE, ...FLEET_EDITION };
