import { pingRoutes } from './health/ping.routes';
import type { RouteModule } from './route-registry';

/** The back end's endpoints, served under "/appfleetmanager/" and "/driver/". */
export const API_ROUTE_MODULES: readonly RouteModule[] = [pingRoutes];

/** The public station API's endpoints ("station/...", "applicationVersion"). */
export const PUBLIC_ROUTE_MODULES: readonly RouteModule[] = [pingRoutes];
