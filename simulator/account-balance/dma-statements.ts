import type { DmaStatement as AppDmaStatement } from '../../src/app/account/balance/dma-statement';

/**
 * The account-balance statement of one client, as the back end sends it: the
 * app's record with every field set, the client number as text and the last
 * update in epoch ms.
 */
export type DmaStatement = {
  readonly [K in keyof AppDmaStatement]: NonNullable<AppDmaStatement[K]>;
} & { readonly clientId: string; readonly dateLastUpdate: number };

// Fixed times, so that every run shows the same "last updated" date.
const JUNE_2 = Date.UTC(2025, 5, 2, 4, 15);
const JUNE_3 = Date.UTC(2025, 5, 3, 4, 15);

/**
 * One statement per demo client number. In each, the total is what is not yet due,
 * plus what is not yet invoiced, plus the unpaid invoices past their due date.
 */
export const DMA_STATEMENTS: Readonly<Record<string, DmaStatement>> = {
  // Unpaid invoices past their due date.
  '100001': {
    amountDMALimit: 50000,
    amountExpiredNotPaid: 1240.5,
    amountInProgress: 18452.75,
    amountInProgressNotExpired: 12380,
    amountInProgressNotInvoiced: 4832.25,
    amountTotal: 18452.75,
    clientId: '100001',
    currency: 'EUR',
    dateLastUpdate: JUNE_3,
  },
  // 650 EUR left before the limit blocks the cards.
  '100002': {
    amountDMALimit: 20000,
    amountExpiredNotPaid: 0,
    amountInProgress: 19350,
    amountInProgressNotExpired: 14100,
    amountInProgressNotInvoiced: 5250,
    amountTotal: 19350,
    clientId: '100002',
    currency: 'EUR',
    dateLastUpdate: JUNE_3,
  },
  '300001': {
    amountDMALimit: 80000,
    amountExpiredNotPaid: 0,
    amountInProgress: 23610.4,
    amountInProgressNotExpired: 17200.4,
    amountInProgressNotInvoiced: 6410,
    amountTotal: 23610.4,
    clientId: '300001',
    currency: 'EUR',
    dateLastUpdate: JUNE_3,
  },
  '300002': {
    amountDMALimit: 30000,
    amountExpiredNotPaid: 0,
    amountInProgress: 7420.1,
    amountInProgressNotExpired: 5120.1,
    amountInProgressNotInvoiced: 2300,
    amountTotal: 7420.1,
    clientId: '300002',
    currency: 'EUR',
    dateLastUpdate: JUNE_2,
  },
  '300003': {
    amountDMALimit: 15000,
    amountExpiredNotPaid: 0,
    amountInProgress: 3105.65,
    amountInProgressNotExpired: 2005.65,
    amountInProgressNotInvoiced: 1100,
    amountTotal: 3105.65,
    clientId: '300003',
    currency: 'EUR',
    dateLastUpdate: JUNE_2,
  },
  '100004': {
    amountDMALimit: 120000,
    amountExpiredNotPaid: 8900,
    amountInProgress: 45870.3,
    amountInProgressNotExpired: 28450.3,
    amountInProgressNotInvoiced: 8520,
    amountTotal: 45870.3,
    clientId: '100004',
    currency: 'PLN',
    dateLastUpdate: JUNE_3,
  },
  '100005': {
    amountDMALimit: 10000,
    amountExpiredNotPaid: 0,
    amountInProgress: 0,
    amountInProgressNotExpired: 0,
    amountInProgressNotInvoiced: 0,
    amountTotal: 0,
    clientId: '100005',
    currency: 'EUR',
    dateLastUpdate: JUNE_2,
  },
  // A payment in progress shows as a negative amount in progress.
  '100006': {
    amountDMALimit: 15000,
    amountExpiredNotPaid: 0,
    amountInProgress: -2500,
    amountInProgressNotExpired: 0,
    amountInProgressNotInvoiced: 3180.6,
    amountTotal: 3180.6,
    clientId: '100006',
    currency: 'CHF',
    dateLastUpdate: JUNE_3,
  },
  '100007': {
    amountDMALimit: 25000,
    amountExpiredNotPaid: 0,
    amountInProgress: 980.2,
    amountInProgressNotExpired: 600,
    amountInProgressNotInvoiced: 380.2,
    amountTotal: 980.2,
    clientId: '100007',
    currency: 'EUR',
    dateLastUpdate: JUNE_2,
  },
};
