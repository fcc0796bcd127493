import type { FastifyReply } from 'fastify';
import type { StationRatingReply } from '../../src/app/driver/stations/data/station-eval';
import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import { textField } from '../text-field';
import { type SubmittedMark, StationState } from './station-state';

/** An id or code sent as text or as a number. */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ status, error });
}

function isMark(value: unknown): value is SubmittedMark {
  if (typeof value !== 'object' || value === null) return false;
  const mark = value as Record<string, unknown>;
  return ['category', 'eval', 'subCategory', 'stationId'].every((field) => text(mark[field]) !== '');
}

/**
 * The back end's station endpoints: the list with a device's favourites, the
 * favourite switches and the rating. Every one of them is keyed by the device
 * id ("imei"): a request without one is refused with 400, as the app must
 * never send one.
 */
export function stationRoutesOver(state: StationState): RouteModule {
  return (app) => {
    app.onReset(() => state.clear());

    app.post('stationDevice/findStationsWithFavorites', async (request, reply) => {
      const imei = textField(bodyFields(request.body), 'imei').trim();
      if (imei === '') return refuse(reply, 400, 'imei is required');
      return state.listFor(imei);
    });

    for (const [path, favourite] of [
      ['stationDevice/createStationFavorite', true],
      ['stationDevice/deleteStationFavorite', false],
    ] as const) {
      app.post(path, async (request, reply) => {
        const fields = bodyFields(request.body);
        const imei = textField(fields, 'imei').trim();
        const stationId = text(fields['stationId']);
        if (imei === '') return refuse(reply, 400, 'imei is required');
        if (!state.has(stationId)) return refuse(reply, 404, `unknown station ${stationId}`);
        state.setFavourite(imei, stationId, favourite);
        return { stationId, isFavorite: favourite };
      });
    }

    app.post('stationEvaluationClient/evaluateStation', async (request, reply) => {
      const fields = bodyFields(request.body);
      const imei = textField(fields, 'imei').trim();
      const marks = fields['evals'];
      if (imei === '') return refuse(reply, 400, 'imei is required');
      if (!Array.isArray(marks) || marks.length === 0 || !marks.every(isMark)) {
        return refuse(reply, 400, 'evals must be a list of {category, eval, subCategory, stationId}');
      }
      const stationIds = new Set(marks.map((mark) => text(mark.stationId)));
      if (stationIds.size !== 1) return refuse(reply, 400, 'every mark must name the same station');
      const [stationId] = stationIds;
      if (!state.has(stationId)) return refuse(reply, 404, `unknown station ${stationId}`);
      const rating = state.rate(imei, stationId, marks);
      return {
        evals: rating.evals.map((entry) => ({ eval: entry.eval, category: entry.category })),
        nbVotes: rating.nbVotes,
      } satisfies StationRatingReply;
    });
  };
}

/** The station endpoints over the served fixture network, with state of their own per simulator. */
export const stationRoutes: RouteModule = (app) => stationRoutesOver(new StationState())(app);
