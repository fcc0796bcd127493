import { forbid, hasAnyRole, requireCustomer } from '../auth/customer-session';
import { ROLE } from '../fixtures/roles';
import type { RouteModule } from '../route-registry';
import { DMA_STATEMENTS } from './dma-statements';

/** Either right opens the account balance. */
const BALANCE_ROLES: readonly string[] = [ROLE.DMAConsult, ROLE.TransactionConsult];

/** GET dmaservice/getDMAStatement?clientId=…: the logged-in client's balance statement, as a list of one. */
export const dmaRoutes: RouteModule = (app) => {
  app.get<{ Querystring: { clientId?: string | string[] } }>('dmaservice/getDMAStatement', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    if (!hasAnyRole(session, BALANCE_ROLES)) return forbid(reply);
    // Another client's number (or none) is refused like a missing right.
    if (request.query.clientId !== session.data.clientId) return forbid(reply);
    const { clientId } = session.data;
    return Object.hasOwn(DMA_STATEMENTS, clientId) ? [DMA_STATEMENTS[clientId]] : [];
  });
};
