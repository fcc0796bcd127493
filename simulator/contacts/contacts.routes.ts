import type { RouteModule } from '../route-registry';
import { COUNTRY_PHONES } from './country-phones';

/** How the country-line list answers: the list, an empty list, or a failure (500). */
export type ContactsAnswer = 'list' | 'empty' | 'fail';

const ANSWERS: readonly ContactsAnswer[] = ['list', 'empty', 'fail'];

/**
 * GET clientcontact/getCountryPhone (no session: the driver edition calls it too),
 * and POST /__admin/contacts {"answer": "list" | "empty" | "fail"}, the switch that
 * browser tests use; a reset brings the list back.
 */
export const contactsRoutes: RouteModule = (app) => {
  let answer: ContactsAnswer = 'list';
  app.onReset(() => {
    answer = 'list';
  });

  app.get('clientcontact/getCountryPhone', async (_request, reply) => {
    if (answer === 'fail') {
      return reply.code(500).send({ status: 500, error: 'Contacts unavailable' });
    }
    return answer === 'empty' ? [] : COUNTRY_PHONES;
  });

  app.admin<{ Body: { answer?: unknown } }>('POST', 'contacts', async (request, reply) => {
    const asked = (request.body as { answer?: unknown } | undefined)?.answer;
    if (!ANSWERS.includes(asked as ContactsAnswer)) {
      return reply.code(400).send({ error: `"answer" must be one of ${ANSWERS.join(', ')}` });
    }
    answer = asked as ContactsAnswer;
    return { answer };
  });
};
