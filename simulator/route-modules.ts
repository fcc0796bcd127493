import { dmaRoutes } from './account-balance/dma.routes';
import { alertRoutes } from './alerts/alerts.routes';
import { authenticateRoutes } from './auth/authenticate.routes';
import { multipassRoutes } from './auth/multipass.routes';
import { billingRoutes } from './billing/billing.routes';
import { contactsRoutes } from './contacts/contacts.routes';
import { dashboardRoutes } from './dashboard/dashboard.routes';
import { deviceSettingsRoutes } from './devices/device-settings.routes';
import { deviceRoutes } from './devices/device.routes';
import { pingRoutes } from './health/ping.routes';
import { legalLinksRoutes } from './legal/legal-links.routes';
import { mapServiceRoutes } from './map-service/map-service.routes';
import type { RouteModule } from './route-registry';
import { applicationVersionRoutes } from './security/application-version.routes';
import { debugRoutes } from './security/debug.routes';
import { networkNewsRoutes } from './stations/network-news.routes';
import { stationRoutes } from './stations/station.routes';
import { teasingRoutes } from './teasing/teasing.routes';
import { vehiclePlatformRoutes } from './vehicle-platform/vehicle-platform.routes';

/** The back end's endpoints, served under "/appfleetmanager/" and "/driver/". */
export const API_ROUTE_MODULES: readonly RouteModule[] = [
  pingRoutes,
  authenticateRoutes,
  multipassRoutes,
  deviceRoutes,
  deviceSettingsRoutes,
  contactsRoutes,
  legalLinksRoutes,
  teasingRoutes,
  debugRoutes,
  dmaRoutes,
  alertRoutes,
  billingRoutes,
  dashboardRoutes,
  vehiclePlatformRoutes,
  stationRoutes,
];

/** The public station API's endpoints ("station/...", "applicationVersion"), and the map provider's stand-in on the same host. */
export const PUBLIC_ROUTE_MODULES: readonly RouteModule[] = [
  pingRoutes,
  applicationVersionRoutes,
  mapServiceRoutes,
  networkNewsRoutes,
];
