/*
 * Answers the two metrics requests for the client of the current session. Both handlers pass the
 * same gates in the same order, session then role, before any figure is computed. The client
 * number comes from the session and not from the request, so a customer cannot ask for another
 * one's figures.
 */
import { forbid, hasAnyRole, requireCustomer } from '../auth/customer-session';
import { ROLE } from '../fixtures/roles';
import type { RouteModule } from '../route-registry';
import { MAX_TOP_STATIONS, monthlyStatementsOf, topStationsOf } from './client-metrics';

const DASHBOARD_ROLES: readonly string[] = [ROLE.TransactionWidget];

/** GET clientmetrics/findStatementByMonth and clientmetrics/findTopStations?nbStations=N, for the session's client. */
export const dashboardRoutes: RouteModule = (app) => {
  app.get('clientmetrics/findStatementByMonth', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    if (!hasAnyRole(session, DASHBOARD_ROLES)) return forbid(reply);
    return monthlyStatementsOf(session.data.clientId);
  });

  app.get<{ Querystring: { nbStations?: string | string[] } }>(
    'clientmetrics/findTopStations',
    async (request, reply) => {
      const session = requireCustomer(request, reply);
      if (!session) return reply;
      if (!hasAnyRole(session, DASHBOARD_ROLES)) return forbid(reply);
      const asked = request.query.nbStations;
      // A repeated parameter arrives as an array and becomes NaN, as does a missing or non-numeric
      // one. Text such as '999' passes the pattern and is left to the range check.
      const count = typeof asked === 'string' && /^\d{1,3}$/.test(asked) ? Number(asked) : Number.NaN;
      // The test is written as a negation because NaN fails both comparisons; `count < 1 || count
      // > MAX_TOP_STATIONS` would let it through.
      if (!(count >= 1 && count <= MAX_TOP_STATIONS)) {
        return reply
          .code(400)
          .send({ status: 400, error: `nbStations must be a number from 1 to ${MAX_TOP_STATIONS}` });
      }
      return topStationsOf(session.data.clientId, count);
    },
  );
};
