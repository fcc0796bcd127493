/** One invoicing country of a customer: its code as the back end writes it and its share of the documents. */
export interface BillingCountry {
  /** ISO 3166 alpha-3, in the letter case the back end sends (some records come in lower case). */
  readonly code: string;
  readonly weight: number;
}

/** What a customer's documents look like; the documents themselves are drawn from it (`accounting-documents.ts`). */
export interface BillingProfile {
  readonly countries: readonly BillingCountry[];
  /** Sub-type codes the customer is invoiced under (they give the offer: card, international card, toll badge). */
  readonly subTypes: readonly string[];
  /** Documents per billing date, both bounds included. */
  readonly documentsPerDate: readonly [min: number, max: number];
  /** Amount excluding VAT of an invoice, in its currency. */
  readonly amountRange: readonly [min: number, max: number];
  /** The client's own reference printed on its documents. */
  readonly internalReference: string;
}

/**
 * The invoiced demo customers, by client number; 100001 has the most
 * documents. Customers without the invoices right have none.
 */
export const BILLING_PROFILES: Readonly<Record<string, BillingProfile>> = {
  '100001': {
    countries: [
      { code: 'FRA', weight: 6 },
      { code: 'DEU', weight: 3 },
      { code: 'BEL', weight: 2 },
      { code: 'esp', weight: 2 },
      { code: 'ITA', weight: 2 },
      { code: 'CHE', weight: 1 },
      { code: 'AUT', weight: 1 },
    ],
    subTypes: ['STD', 'STD', 'STD', 'RFP', 'STT', 'STT', 'CON', 'RFT', 'STI', 'STI', 'ASF', 'VPW', 'RTI'],
    documentsPerDate: [12, 20],
    amountRange: [180, 14500],
    internalReference: 'LEM-FLOTTE',
  },
  '300001': {
    countries: [
      { code: 'NLD', weight: 5 },
      { code: 'BEL', weight: 2 },
      { code: 'DEU', weight: 2 },
      { code: 'FRA', weight: 1 },
    ],
    subTypes: ['STD', 'STD', 'RFP', 'STI', 'VPB', 'VPF'],
    documentsPerDate: [4, 8],
    amountRange: [250, 9800],
    internalReference: 'NH-ROT',
  },
  '300002': {
    countries: [
      { code: 'BEL', weight: 5 },
      { code: 'NLD', weight: 2 },
      { code: 'lux', weight: 1 },
      { code: 'FRA', weight: 2 },
    ],
    subTypes: ['STD', 'STD', 'STT', 'STI'],
    documentsPerDate: [3, 6],
    amountRange: [150, 7200],
    internalReference: 'NH-ANR',
  },
  '300003': {
    countries: [
      { code: 'NLD', weight: 3 },
      { code: 'DEU', weight: 1 },
    ],
    subTypes: ['STD', 'STD', 'RFP'],
    documentsPerDate: [2, 4],
    amountRange: [90, 3100],
    internalReference: 'NH-VEN',
  },
  '100005': {
    countries: [
      { code: 'ITA', weight: 4 },
      { code: 'AUT', weight: 1 },
      { code: 'FRA', weight: 1 },
    ],
    subTypes: ['STD', 'STD', 'STT'],
    documentsPerDate: [2, 4],
    amountRange: [120, 4200],
    internalReference: 'BELL-VR',
  },
  '100006': {
    countries: [
      { code: 'CHE', weight: 4 },
      { code: 'DEU', weight: 2 },
      { code: 'AUT', weight: 1 },
      { code: 'ITA', weight: 1 },
    ],
    subTypes: ['STD', 'STD', 'STI', 'VPB'],
    documentsPerDate: [3, 5],
    amountRange: [140, 5600],
    internalReference: 'FHK-WIN',
  },
};
