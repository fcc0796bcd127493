import type { RouteModule } from '../route-registry';

/** A liveness answer on every prefix; tools wait for it before they start. */
export const pingRoutes: RouteModule = (app) => {
  app.get('ping', async () => ({ ok: true }));
};
