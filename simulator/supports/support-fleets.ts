/**
 * The fleets of the demo customers: how many cards and badges each has, its
 * currency and home country, and the size of its transaction history. The
 * records themselves are made from these by `buildSupports` and
 * `buildTransactions`, the same on every run.
 */
export interface DemoFleet {
  /** Cards and badges of the client. */
  readonly supports: number;
  /** Transactions of the client over the last months (the list request answers at most 500 of them). */
  readonly transactions: number;
  /** Offers of the fleet, each with its weight. */
  readonly offers: Readonly<Record<number, number>>;
  readonly currency: string;
  /** ISO 3166 alpha-3 code of the client's country, where most fuel is bought. */
  readonly home: string;
  /** Registration pattern of the fleet's vehicles: "L" a letter, "D" a digit. */
  readonly registration: string;
  /** Country calling code of the drivers' telephone numbers. */
  readonly callingCode: string;
  /** Amounts of the balance line of the transactions list. */
  readonly lastBalance: string;
}

const ALL_OFFERS = { 1: 30, 11: 8, 5: 18, 50: 6, 7: 10, 500: 12, 501: 5, 502: 6, 503: 5 };
const CARDS_AND_SOME_BADGES = { 1: 40, 5: 30, 50: 5, 500: 10, 502: 5 };

/** The fleet of each demo client number; the largest one (100001) serves the benchmark. */
export const DEMO_FLEETS: Readonly<Record<string, DemoFleet>> = {
  '100001': {
    supports: 240,
    transactions: 620,
    offers: ALL_OFFERS,
    currency: 'EUR',
    home: 'FRA',
    registration: 'LL-DDD-LL',
    callingCode: '+33',
    lastBalance: '18452.75 EUR',
  },
  '100002': {
    supports: 24,
    transactions: 0,
    offers: { 1: 20, 5: 10 },
    currency: 'EUR',
    home: 'DEU',
    registration: 'KS-LL DDD',
    callingCode: '+49',
    lastBalance: '19350.00 EUR',
  },
  '300001': {
    supports: 36,
    transactions: 180,
    offers: CARDS_AND_SOME_BADGES,
    currency: 'EUR',
    home: 'NLD',
    registration: 'DD-LLL-D',
    callingCode: '+31',
    lastBalance: '23610.40 EUR',
  },
  '300002': {
    supports: 18,
    transactions: 90,
    offers: CARDS_AND_SOME_BADGES,
    currency: 'EUR',
    home: 'BEL',
    registration: 'D-LLL-DDD',
    callingCode: '+32',
    lastBalance: '7420.10 EUR',
  },
  '300003': {
    supports: 12,
    transactions: 60,
    offers: { 1: 10, 5: 8 },
    currency: 'EUR',
    home: 'NLD',
    registration: 'DD-LLL-D',
    callingCode: '+31',
    lastBalance: '3105.65 EUR',
  },
  '100004': {
    supports: 30,
    transactions: 140,
    offers: { 1: 10, 5: 25, 502: 10, 503: 4, 500: 4 },
    currency: 'PLN',
    home: 'POL',
    registration: 'PO DDDLL',
    callingCode: '+48',
    lastBalance: '45870.30 PLN',
  },
  '100005': {
    supports: 10,
    transactions: 0,
    offers: { 1: 6, 5: 6, 7: 2 },
    currency: 'EUR',
    home: 'ITA',
    registration: 'LL DDDLL',
    callingCode: '+39',
    lastBalance: '0.00 EUR',
  },
  '100006': {
    supports: 14,
    transactions: 75,
    offers: { 1: 8, 5: 8, 500: 3 },
    currency: 'CHF',
    home: 'CHE',
    registration: 'ZH DDDDDD',
    callingCode: '+41',
    lastBalance: '2500.00 CHF',
  },
  '100007': {
    supports: 8,
    transactions: 30,
    offers: { 1: 6, 5: 4 },
    currency: 'EUR',
    home: 'ESP',
    registration: 'DDDD LLL',
    callingCode: '+34',
    lastBalance: '980.20 EUR',
  },
};
