import { Environment } from './environment.model';
import { LOCAL_PRODUCTION_STAGE, FLEET_EDITION } from './settings';

/** Fleet-manager edition, production build against the local simulator. */
export const environment: Environment = { ...LOCAL_PRODUCTION_STAGE, ...FLEET_EDITION };
