import {
  DEMO_ESCAPED_USER_PASSWORD,
  DEMO_PASSWORD,
  DEMO_USER_PASSWORD,
  findCustomer,
} from '../simulator/fixtures/customers';
import { Credentials } from './login.page';

/** A demo client account; fails at once when the simulator no longer has it with the demo password. */
export function clientAccount(clientId: string): Credentials {
  if (findCustomer(clientId)?.password !== DEMO_PASSWORD) {
    throw new Error(`demo customer ${clientId} has no client account with the demo password`);
  }
  return { login: clientId, pwd: DEMO_PASSWORD };
}

/** A named user of a demo client; fails at once when the simulator no longer has it with that password. */
function namedUser(clientId: string, email: string, pwd: string): Credentials {
  if (findCustomer(clientId)?.namedUsers?.find((user) => user.email === email)?.password !== pwd) {
    throw new Error(`demo customer ${clientId} has no named user ${email} with that password`);
  }
  return { login: clientId, pwd, userEmail: email };
}

export const NAMED_USER = namedUser('100001', 'j.moreau@transports-lemaire.example', DEMO_USER_PASSWORD);

/** The named user whose e-mail and password both hold "+", "&" and "%". */
export const ESCAPED_NAMED_USER = namedUser(
  '100001',
  's.girard+nuit&co%2@transports-lemaire.example',
  DEMO_ESCAPED_USER_PASSWORD,
);
