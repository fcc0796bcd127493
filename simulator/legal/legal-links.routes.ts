import type { FastifyRequest } from 'fastify';

import type { RouteModule, RouteHandler } from '../route-registry';

/** The two documents, by the path segment of their pages. */
export const LEGAL_DOCUMENTS = { terms: 'Terms of use', privacy: 'Privacy policy' } as const;
export type LegalDocument = keyof typeof LEGAL_DOCUMENTS;

/** The languages the documents are written in; any other language gets the English ones. */
export const LEGAL_LANGUAGES: readonly string[] = [
  'bg',
  'cs',
  'de',
  'en',
  'es',
  'fr',
  'hr',
  'hu',
  'it',
  'lt',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sl',
  'tr',
];

type LegalQuery = { Querystring: { language?: string } };

function languageOf(request: FastifyRequest<LegalQuery>): string {
  const asked = String(request.query.language ?? '')
    .trim()
    .toLowerCase();
  return LEGAL_LANGUAGES.includes(asked) ? asked : 'en';
}

/** The address of a document's page on the server that was asked, so a browser test's server answers it too. */
export function legalPageAddress(request: FastifyRequest, document: LegalDocument, language: string): string {
  return `http://${request.headers.host ?? '127.0.0.1'}/appfleetmanager/legal/${document}/${language}`;
}

/**
 * GET referentiel/getUrlCGU and referentiel/getUrlGDPR (no session): the address of
 * the terms and of the privacy policy in the asked language, as plain text; and
 * GET legal/:document/:language, the pages themselves.
 */
export const legalLinksRoutes: RouteModule = (app) => {
  const linkTo =
    (document: LegalDocument): RouteHandler<LegalQuery> =>
    async (request, reply) =>
      reply.type('text/plain; charset=utf-8').send(legalPageAddress(request, document, languageOf(request)));

  app.get<LegalQuery>('referentiel/getUrlCGU', linkTo('terms'));
  app.get<LegalQuery>('referentiel/getUrlGDPR', linkTo('privacy'));

  app.get<{ Params: { document: string; language: string } }>('legal/:document/:language', async (request, reply) => {
    const { document, language } = request.params;
    if (!Object.hasOwn(LEGAL_DOCUMENTS, document) || !LEGAL_LANGUAGES.includes(language)) {
      return reply.code(404).send({ error: 'No such document' });
    }
    const title = LEGAL_DOCUMENTS[document as LegalDocument];
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body><h1>${title}</h1><p>Korvel mobile app (${language}).</p></body></html>`,
      );
  });
};
