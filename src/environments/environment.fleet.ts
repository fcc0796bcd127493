import './device-certificates';
import { Environment } from './environment.model';
import { PRODUCTION_STAGE, FLEET_EDITION } from './settings';

/** Fleet-manager edition, production. */
export const environment: Environment = { ...PRODUCTION_STAGE, ...FLEET_EDITION };
