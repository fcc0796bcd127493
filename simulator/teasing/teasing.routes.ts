import type { RouteModule } from '../route-registry';
import { FALLBACK_TEASING_LOCALE, TEASERS, TEASING_IMAGE_FILE, TEASING_IMAGE_SVG, type TeasingAnswer } from './teasers';

/** POST clientmetrics/findAppsTeasing (no session: the driver edition shows it too) and its picture. */
export const teasingRoutes: RouteModule = (app) => {
  // The body is the bare locale id ("fr"), sent under a JSON content type; a JSON string works too.
  app.post('clientmetrics/findAppsTeasing', async (request) => teaserFor(request.body));

  app.get(`teasing/images/${TEASING_IMAGE_FILE}`, async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(TEASING_IMAGE_SVG),
  );
};

/** The card of the body's locale, or the English one for any other locale or body. */
export function teaserFor(body: unknown): TeasingAnswer {
  const locale = typeof body === 'string' ? body.trim().toLowerCase() : '';
  return Object.hasOwn(TEASERS, locale) ? TEASERS[locale] : TEASERS[FALLBACK_TEASING_LOCALE];
}
