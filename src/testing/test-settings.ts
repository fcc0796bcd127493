import { Environment } from '../environments/environment.model';
import { DEVELOPMENT_STAGE, DRIVER_EDITION, FLEET_EDITION, LOCAL_PRODUCTION_STAGE } from '../environments/settings';

/** Build settings of each edition, at the development stage and at the production stage served from loopback. */
export const TEST_ENVIRONMENTS = {
  driver: { ...DEVELOPMENT_STAGE, ...DRIVER_EDITION },
  fleet: { ...DEVELOPMENT_STAGE, ...FLEET_EDITION },
  driverProduction: { ...LOCAL_PRODUCTION_STAGE, ...DRIVER_EDITION },
  fleetProduction: { ...LOCAL_PRODUCTION_STAGE, ...FLEET_EDITION },
} satisfies Record<string, Environment>;

/** Back-end addresses that reach nothing, for specs that answer every request through the testing back end. */
export const TEST_API: Environment['api'] = { url: 'http://api.test', genericUrl: 'http://stations.test' };
