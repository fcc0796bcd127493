import type { FastifyReply } from 'fastify';
import type { NetworkShortageRecordDTO } from '../../src/app/driver/stations/data/network-info-records';
import type { RouteModule } from '../route-registry';
import { type NetworkNews, buildNetworkNews, productName } from './network-news';
import { servedNetwork } from './station-state';

interface ListQuery {
  Querystring: { nbStations?: string; lg?: string };
}

let news: NetworkNews | undefined;

/** The news of the served network, built on first use. */
function servedNews(): NetworkNews {
  news ??= buildNetworkNews(servedNetwork());
  return news;
}

function count(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

function jsonBoolean(reply: FastifyReply, value: boolean): FastifyReply {
  return reply.type('application/json').send(JSON.stringify(value));
}

/**
 * The public station API's network lists: the latest `nbStations` openings,
 * works and closures (latest first), every shortage, and whether there is any.
 * Nothing here changes during a run.
 */
export const networkNewsRoutes: RouteModule = (app) => {
  app.post<ListQuery>('station/findNewStations', async (request) =>
    servedNews().openings.slice(0, count(request.query.nbStations, 10)),
  );
  app.post<ListQuery>('station/findOnWorkStations', async (request) =>
    servedNews().onWorks.slice(0, count(request.query.nbStations, 5)),
  );
  app.post<ListQuery>('station/findClosedStations', async (request) =>
    servedNews().closures.slice(0, count(request.query.nbStations, 10)),
  );
  app.post<ListQuery>('station/findOnRuptureStations', async (request) =>
    servedNews().shortages.map((shortage): NetworkShortageRecordDTO => ({
      ...shortage,
      productName: productName(shortage.productId, request.query.lg),
    })),
  );
  app.post('station/isRuptureOn', async (_request, reply) => jsonBoolean(reply, servedNews().shortages.length > 0));
};
