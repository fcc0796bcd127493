import './device-certificates';
import { Environment } from './environment.model';
import { PRODUCTION_STAGE, DRIVER_EDITION } from './settings';

/** Driver edition, production. */
export const environment: Environment = { ...PRODUCTION_STAGE, ...DRIVER_EDITION };
