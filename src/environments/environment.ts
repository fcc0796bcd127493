import { Environment } from './environment.model';
import { DEVELOPMENT_STAGE, DRIVER_EDITION } from './settings';

/** Driver edition, development (the default; other builds replace this file). */
export const environment: Environment = { ...DEVELOPMENT_STAGE, ...DRIVER_EDITION };
