import type { FastifyReply } from 'fastify';
import { type CustomerSession, forbid, hasAnyRole, requireCustomer } from '../auth/customer-session';
import { ROLE } from '../fixtures/roles';
import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import type { Session } from '../sessions';
import { ACTION, isBadgeOffer } from './support-fixtures';
import { type SupportAction, SupportState } from './support-state';

/** Either consult right opens the list; the app itself keeps to the kind the user may consult. */
const CONSULT_ROLES: readonly string[] = [ROLE.CardConsulting, ROLE.BadgeConsult];

const ACTION_PATHS: readonly (readonly [string, SupportAction])[] = [
  ['support/suspendSupport', ACTION.Suspend],
  ['support/reactivateSupport', ACTION.Reactivate],
  ['support/stopSupport', ACTION.Stop],
];

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ status, error });
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The client account may act on every support; a named user only on cards
 * with the card action right and on badges with the badge action right.
 */
export function mayActOn(session: Session<CustomerSession>, offer: number): boolean {
  if (session.data.userEmail === null) return true;
  return hasAnyRole(session, [isBadgeOffer(offer) ? ROLE.BadgeAction : ROLE.CardAction]);
}

/**
 * POST support/findSupports/:page/:size: the logged-in client's cards and
 * badges, a page of them; POST support/suspendSupport, reactivateSupport and
 * stopSupport: the actions on one of them, answered as text. An action sets
 * the pending status at once (see `SupportState`).
 */
export function supportRoutesOver(state: SupportState): RouteModule {
  return (app) => {
    app.onReset(() => state.clear());

    app.post<{ Params: { page: string; size: string } }>('support/findSupports/:page/:size', async (request, reply) => {
      const session = requireCustomer(request, reply);
      if (!session) return reply;
      if (!hasAnyRole(session, CONSULT_ROLES)) return forbid(reply);
      const page = Number(request.params.page);
      const size = Number(request.params.size);
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
        return refuse(reply, 400, 'page and size must be whole numbers from 1');
      }
      return state.listFor(session.data.clientId).slice((page - 1) * size, page * size);
    });

    for (const [path, action] of ACTION_PATHS) {
      app.post(path, async (request, reply) => {
        const session = requireCustomer(request, reply);
        if (!session) return reply;
        const fields = bodyFields(request.body);
        const supportId = text(fields['supportId']);
        const extensionCode = text(fields['extensionCode']);
        const supportType = text(fields['supportType']);
        const supportOffer = fields['supportOffer'];
        if (
          supportId === undefined ||
          extensionCode === undefined ||
          supportType === undefined ||
          typeof supportOffer !== 'number'
        ) {
          return refuse(
            reply,
            400,
            'supportId, extensionCode and supportType (texts) and supportOffer (a number) are required',
          );
        }
        if (!mayActOn(session, supportOffer)) return forbid(reply);
        const outcome = state.act(
          session.data.clientId,
          action,
          { supportId, extensionCode, supportType, supportOffer },
          fields['email'],
        );
        if (!outcome.done) return refuse(reply, outcome.status, outcome.error);
        return reply.type('text/plain; charset=utf-8').send('OK');
      });
    }
  };
}

/** The support endpoints over a fresh state. */
export const supportRoutes: RouteModule = (app) => supportRoutesOver(new SupportState())(app);
