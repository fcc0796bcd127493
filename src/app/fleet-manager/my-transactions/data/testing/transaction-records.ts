import { Transaction } from '../transaction';

/** A diesel fill-up with a national card in France; `overrides` change any field. */
export function aTransaction(overrides: Partial<Transaction> = {}): Transaction {
  return {
    supportOffer: 1,
    transactionTypeCode: 'CAR',
    transactionDate: '02/06/2025 08:14',
    supportCode: '7001234500',
    extensionCode: '01',
    supportType: 'C',
    productName: 'Diesel',
    registration: 'AB-123-CD',
    countryCode: 'FR',
    gate: 'Korvel Lyon Gerland',
    taxesIncludedAmount: '152.40 EUR',
    quantity: 84.6,
    unit: 'L',
    ...overrides,
  };
}
