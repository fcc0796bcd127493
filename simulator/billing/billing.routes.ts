/*
 * Serves a client's billing dates, the documents between two dates, and each document as a PDF.
 * The two listing routes require a session with the bill role and build the documents afresh for
 * each request, giving every one a signed address on the requesting host. The file route has no
 * session: it recomputes the signature from the client and number in the path, and only then looks
 * the document up. Signing and checking must therefore use the same text and key, and a restart
 * makes earlier addresses answer 404.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { forbid, hasAnyRole, requireCustomer } from '../auth/customer-session';
import { findCustomer } from '../fixtures/customers';
import { ROLE } from '../fixtures/roles';
import { bodyFields } from '../lenient-body';
import type { RouteModule } from '../route-registry';
import { type AccountingDocument, accountingDocumentsOf, documentsBetween } from './accounting-documents';
import { documentPdf } from './document-pdf';

const BILL_ROLES: readonly string[] = [ROLE.BillAccess];

/**
 * Document addresses work outside the session, as the device's viewer and
 * share sheet open them without the app's cookie: each carries a signature
 * of its client and number instead, with a key made at every start.
 */
const SIGNING_KEY = randomBytes(32);

/**
 * The SHA-256 digest has 64 hex digits, of which the first 32 (128 bits) are kept. Changing the
 * signed text or the cut changes both the links and their check, as both go through here.
 */
function signatureOf(clientId: string, invoiceIdentification: string): string {
  return createHmac('sha256', SIGNING_KEY).update(`${clientId}/${invoiceIdentification}`).digest('hex').slice(0, 32);
}

function isSignedBy(signature: unknown, clientId: string, invoiceIdentification: string): boolean {
  // A query parameter given twice arrives as an array, whatever the route's type says.
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(signatureOf(clientId, invoiceIdentification));
  const given = Buffer.from(signature);
  // The lengths are compared first because `timingSafeEqual` throws on buffers of unequal length.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The documents of a client with addresses on the host the request came to. */
function documentsFor(request: FastifyRequest, clientId: string): AccountingDocument[] {
  const origin = `${request.protocol}://${request.host}`;
  // The signature covers the raw number while the path carries it encoded; the router decodes the
  // path, so the file route checks the same text that was signed here.
  return accountingDocumentsOf(
    clientId,
    (client, id) =>
      `${origin}/appfleetmanager/ebilling/documents/${client}/${encodeURIComponent(id)}.pdf?signature=${signatureOf(client, id)}`,
  );
}

/** An epoch ms bound, sent as a decimal text (or a number); undefined when it is none. */
function bound(value: unknown): number | undefined {
  // Values of other types become an empty text, which the pattern below refuses.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // At most 15 digits keeps the number below 2^53, so the conversion is exact. " 1700000000000 "
  // is accepted after trimming, while "1.5" and "1e3" give undefined.
  return /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * An amount of 12.5 in EUR gives "12.50 EUR"; null leaves the text after the label empty, whereas
 * 0 is written as "0.00 EUR".
 */
function formatAmount(amount: number | null, currency: string): string {
  return amount === null ? '' : `${amount.toFixed(2)} ${currency}`;
}

/**
 * The day is taken in UTC, so the time zone of the machine doesn't shift it. Only null gives "-";
 * time 0 is the valid day 1970-01-01.
 */
function formatDay(time: number | null): string {
  return time === null ? '-' : new Date(time).toISOString().slice(0, 10);
}

/**
 * GET ebilling/findPeriodAccountingDocuments, POST ebilling/findFilteredAccountingDocuments
 * and the document files, GET ebilling/documents/<client>/<number>.pdf?signature=….
 */
export const billingRoutes: RouteModule = (app) => {
  app.get('ebilling/findPeriodAccountingDocuments', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    if (!hasAnyRole(session, BILL_ROLES)) return forbid(reply);
    // The set drops repeated dates but keeps the order of first appearance. Nothing is sorted
    // here, so the order comes from `accountingDocumentsOf`.
    const dates = new Set(documentsFor(request, session.data.clientId).map((document) => document.invoiceDate));
    // The back end writes the dates as decimal texts, newest first.
    return [...dates].map(String);
  });

  app.post('ebilling/findFilteredAccountingDocuments', async (request, reply) => {
    const session = requireCustomer(request, reply);
    if (!session) return reply;
    if (!hasAnyRole(session, BILL_ROLES)) return forbid(reply);
    const fields = bodyFields(request.body);
    const begin = bound(fields['beginDate']);
    const end = bound(fields['endDate']);
    // Compared with undefined and not tested for truthiness, because 0 is a valid bound.
    if (begin === undefined || end === undefined) {
      return reply.code(400).send({ status: 400, error: 'beginDate and endDate must be epoch ms' });
    }
    return documentsBetween(documentsFor(request, session.data.clientId), begin, end);
  });

  app.get<{ Params: { clientId: string; file: string }; Querystring: { signature?: string } }>(
    'ebilling/documents/:clientId/:file',
    async (request, reply) => {
      const { clientId, file } = request.params;
      // "A1.pdf" gives "A1", the form in which the number was signed.
      const invoiceIdentification = file.endsWith('.pdf') ? file.slice(0, -'.pdf'.length) : '';
      // The documents are built only after the signature matches; a signed number that is not
      // among them still ends in the 404 below.
      const document = isSignedBy(request.query.signature, clientId, invoiceIdentification)
        ? documentsFor(request, clientId).find((candidate) => candidate.invoiceIdentification === invoiceIdentification)
        : undefined;
      if (!document) return reply.code(404).type('text/plain; charset=utf-8').send('No such document');
      // The first argument goes into the file's properties, the list onto the page. Lines are
      // drawn 22 points apart from 780 down, so these nine end at 604, and there is no second page
      // for a much longer list.
      const pdf = documentPdf(`${document.invoiceTypeWithoutCountry} ${invoiceIdentification}`, [
        { text: 'Korvel', size: 20, bold: true },
        { text: `${document.invoiceTypeWithoutCountry} ${invoiceIdentification}`, size: 15, bold: true },
        { text: `${findCustomer(clientId)?.login.corporateName ?? ''} - client ${clientId}` },
        { text: `Your reference: ${document.clientInternalReference}` },
        { text: `Billing date: ${formatDay(document.invoiceDate)}   Due date: ${formatDay(document.paymentTerm)}` },
        {
          text: `Country: ${String(document.countryCode).toUpperCase()}   Sub-type: ${document.invoiceSubTypeWithoutFormat}`,
        },
        { text: `Amount excluding VAT: ${formatAmount(document.excludingTaxAmount, document.invoiceCurrency)}` },
        {
          text: `Amount including VAT: ${formatAmount(document.includingTaxAmount, document.invoiceCurrency)}`,
          bold: true,
        },
        { text: document.original === 1 ? 'Original' : 'Duplicate' },
      ]);
      // `inline` lets a viewer show the file directly, with the file name as a suggestion for
      // saving.
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${invoiceIdentification}.pdf"`)
        .send(pdf);
    },
  );
};
