import { cardAlertSubscriptions } from '../card-alerts/card-alert-subscriptions';
import { type MultipassEntry, baseClientNumber, findCustomer } from '../fixtures/customers';
import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import { textField } from '../text-field';
import { forbid, requireCustomer, roleStrings } from './customer-session';

/** GET multipass/list and POST multipass/login: the accounts of a multi-account log-in and the switch between them. */
export const multipassRoutes: RouteModule = (app) => {
  const subscriptions = cardAlertSubscriptions(app);
  app.get('multipass/list', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    return accountsOf(session.data.multipassLogin);
  });

  app.post('multipass/login', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    // The app strips the list's suffix ("300003-01" becomes "300003"); both forms open the account.
    const wanted = baseClientNumber(textField(bodyFields(request.body), 'login').trim());
    const listed = accountsOf(session.data.multipassLogin).some((entry) => baseClientNumber(entry.clientId) === wanted);
    const account = listed ? findCustomer(wanted) : undefined;
    if (account === undefined) return forbid(reply);

    // The cookie stays; the session now speaks for the chosen account, not a named user.
    session.data = {
      ...session.data,
      clientId: account.clientId,
      roles: roleStrings(account.login.roles),
      userEmail: null,
    };
    return subscriptions.answerFor(account.login);
  });
};

function accountsOf(multipassLogin: string | null): readonly MultipassEntry[] {
  return (multipassLogin === null ? undefined : findCustomer(multipassLogin)?.multipassAccounts) ?? [];
}
