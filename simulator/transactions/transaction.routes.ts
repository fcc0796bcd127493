/*
 * Serves one page of the logged-in client's history, after checking the session, then the role,
 * then the page numbers.
 */
import { forbid, hasAnyRole, requireCustomer } from '../auth/customer-session';
import { ROLE } from '../fixtures/roles';
import type { RouteModule } from '../route-registry';
import { transactionsReply } from './transaction-fixtures';

/** GET transaction/findTransactions/:page/:size: a page of the logged-in client's latest transactions. */
export const transactionRoutes: RouteModule = (app) => {
  app.get<{ Params: { page: string; size: string } }>(
    'transaction/findTransactions/:page/:size',
    async (request, reply) => {
      const session = requireCustomer(request, reply);
      if (!session) return reply;
      if (!hasAnyRole(session, [ROLE.TransactionConsult])) return forbid(reply);
      const page = Number(request.params.page);
      const size = Number(request.params.size);
      // Number('abc') is NaN and fails isInteger. Page 0 with size 100 would slice from -100 to 0
      // and look like an empty history, hence the error instead.
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
        return reply.code(400).send({ status: 400, error: 'page and size must be whole numbers from 1' });
      }
      return transactionsReply(session.data.clientId, page, size);
    },
  );
};
