import { forbid, hasAnyRole, requireCustomer } from '../auth/customer-session';
import { cardAlertSubscriptions } from '../card-alerts/card-alert-subscriptions';
import { ROLE } from '../fixtures/roles';
import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import { textField } from '../text-field';
import { alertsOf } from './alerts';
import { CARD_ALERT_TERMS } from './card-alert-terms';

/** Either right opens the alerts. */
const ALERT_ROLES: readonly string[] = [ROLE.SignovaKorvelConsult, ROLE.CardAction];

/** One subscription as the back end received it. */
export interface CardAlertSubscription {
  readonly clientId: string;
  readonly mail: unknown;
  readonly comment: unknown;
}

/**
 * The card alerts: the latest list, the count of alerts raised since a date,
 * the terms of the card-alert service and the subscription to it, which the
 * client's later log-ins list among its services.
 */
export const alertRoutes: RouteModule = (app) => {
  const subscriptions = cardAlertSubscriptions(app);
  let received: CardAlertSubscription[] = [];
  app.onReset(() => {
    subscriptions.clear();
    received = [];
  });

  app.post<{ Params: { first: string; count: string } }>(
    'signova/findLastAlerts/:first/:count',
    async (request, reply) => {
      const session = requireCustomer(request, reply);
      if (!session) return reply;
      if (!hasAnyRole(session, ALERT_ROLES)) return forbid(reply);
      const first = Number(request.params.first);
      const count = Number(request.params.count);
      if (!Number.isInteger(first) || !Number.isInteger(count) || first < 0 || count < 0) {
        return reply.code(400).send({ status: 400, error: 'Bad range' });
      }
      return alertsOf(session.data.clientId).slice(first, first + count);
    },
  );

  // The reference date comes as decimal digits in a text ("0" before the first check).
  app.post('signova/getAlertsCount', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    if (!hasAnyRole(session, ALERT_ROLES)) return forbid(reply);
    const fields = bodyFields(request.body);
    if (textField(fields, 'clientId') !== session.data.clientId) return forbid(reply);
    const referenceDate = textField(fields, 'referenceDate');
    if (!/^\d+$/.test(referenceDate)) return reply.code(400).send({ status: 400, error: 'Bad reference date' });
    const since = Number(referenceDate);
    return { nbAlerts: alertsOf(session.data.clientId).filter((alert) => alert.dateTime > since).length };
  });

  app.get('clientproductservice/F3/cgv', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    return reply.type('text/plain; charset=utf-8').send(CARD_ALERT_TERMS);
  });

  app.post('clientproductservice/F3/subscribe', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    const fields = bodyFields(request.body);
    subscriptions.add(session.data.clientId);
    received.push({ clientId: session.data.clientId, mail: fields['mail'], comment: fields['comment'] });
    return reply.type('text/plain; charset=utf-8').send('OK');
  });

  app.admin('GET', 'card-alert-subscriptions', async () => received);
};
