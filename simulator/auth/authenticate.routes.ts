import type { FastifyReply } from 'fastify';
import { cardAlertSubscriptions } from '../card-alerts/card-alert-subscriptions';
import { type DemoCustomer, type LoginAnswer, type NamedUser, findCustomer } from '../fixtures/customers';
import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import { SESSION_COOKIE, endSession, startSession } from '../sessions';
import { textField } from '../text-field';
import { type CustomerSession, requireCustomer, roleStrings } from './customer-session';

/** The `error` numbers of a refused log-in (answered with status 401). */
export const LOGIN_ERROR = {
  /** Unknown client number or e-mail, wrong password. */
  BadCredentials: 101,
  /** No bot-protection token. */
  MissingBotToken: 103,
  /** Right credentials, but the contract has run out. */
  ExpiredContract: 202,
} as const;

/** The `error` number of a password reset for a client number and e-mail that do not belong together. */
export const RESET_ERROR_UNKNOWN_USER = 104;

/** One password-reset request as the back end received it. */
export interface PasswordResetRequest {
  readonly language: string;
  readonly login: string;
  readonly email: string;
  readonly recaptchaResponse: string;
}

/** POST authenticate/login, authenticate/logout and authenticate/getRestorePasswordLink. */
export const authenticateRoutes: RouteModule = (app) => {
  const subscriptions = cardAlertSubscriptions(app);
  let resets: PasswordResetRequest[] = [];
  app.onReset(() => {
    resets = [];
  });

  app.post('authenticate/login', async (request, reply) => {
    // The app sends form fields under a JSON content type; bodyFields reads them either way.
    const fields = bodyFields(request.body);
    if (textField(fields, 'recaptcha_response').trim() === '') return refuse(reply, LOGIN_ERROR.MissingBotToken);

    const customer = findCustomer(textField(fields, 'login'));
    const pwd = textField(fields, 'pwd');
    const email = textField(fields, 'externaluser').trim();
    const identity = customer && authenticate(customer, pwd, email);
    if (customer === undefined || identity === undefined) return refuse(reply, LOGIN_ERROR.BadCredentials);
    if (customer.contractExpired) return refuse(reply, LOGIN_ERROR.ExpiredContract);

    // A new log-in replaces the session the browser still holds.
    request.server.sessions.delete(request.cookies[SESSION_COOKIE]);
    startSession<CustomerSession>(reply, {
      clientId: customer.clientId,
      roles: roleStrings(identity.answer.roles),
      multipassLogin: customer.multipassAccounts ? customer.clientId : null,
      userEmail: identity.user?.email ?? null,
      language: textField(fields, 'language'),
    });
    return subscriptions.answerFor(identity.answer);
  });

  // Needs no session. A client number and e-mail that do not belong together get an error, as the real back end does.
  app.post('authenticate/getRestorePasswordLink', async (request, reply) => {
    const fields = bodyFields(request.body);
    const resetRequest: PasswordResetRequest = {
      language: textField(fields, 'language'),
      login: textField(fields, 'login'),
      email: textField(fields, 'email'),
      recaptchaResponse: textField(fields, 'recaptcha_response'),
    };
    resets.push(resetRequest);
    if (resetRequest.recaptchaResponse.trim() === '') return refuse(reply, LOGIN_ERROR.MissingBotToken);
    const user = findCustomer(resetRequest.login.trim())?.namedUsers?.find(
      (candidate) => candidate.email.toLowerCase() === resetRequest.email.trim().toLowerCase(),
    );
    if (user === undefined) return reply.code(400).send({ error: RESET_ERROR_UNKNOWN_USER });
    return true;
  });

  app.admin('GET', 'password-resets', async () => resets);

  // Without a session this is the back end's 405 like every session route; the app must not retry it.
  app.post('authenticate/logout', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    endSession(request, reply);
    return reply.type('text/plain; charset=utf-8').send('true');
  });
};

interface Identity {
  readonly answer: LoginAnswer;
  readonly user?: NamedUser;
}

/** Who these credentials open: the client account, or its named user when an e-mail is given. */
function authenticate(customer: DemoCustomer, pwd: string, email: string): Identity | undefined {
  if (email === '') {
    return customer.password !== null && pwd === customer.password ? { answer: customer.login } : undefined;
  }
  const user = customer.namedUsers?.find((candidate) => candidate.email.toLowerCase() === email.toLowerCase());
  if (user === undefined || pwd !== user.password) return undefined;
  return {
    user,
    answer: {
      ...customer.login,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      roles: user.roles.map((authority) => ({ authority })),
    },
  };
}

function refuse(reply: FastifyReply, error: number): FastifyReply {
  return reply.code(401).send({ error });
}
