import type { RouteModule } from '../route-registry';

/** GET debug: the certificate probe; the app reads only that it succeeded. */
export const debugRoutes: RouteModule = (app) => {
  app.get('debug', async (_request, reply) => reply.type('text/plain; charset=utf-8').send('ok'));
};
