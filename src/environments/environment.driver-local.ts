import { Environment } from './environment.model';
import { LOCAL_PRODUCTION_STAGE, DRIVER_EDITION } from './settings';

/** Driver edition, production build against the local simulator. */
export const environment: Environment = { ...LOCAL_PRODUCTION_STAGE, ...DRIVER_EDITION };
