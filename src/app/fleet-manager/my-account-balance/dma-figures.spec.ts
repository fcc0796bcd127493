import { DmaStatement, EMPTY_DMA_STATEMENT } from '../../account/balance/dma-statement';
import { barWidth, buildDmaData, lastUpdateDate } from './dma-figures';

function statement(fields: Partial<DmaStatement>): DmaStatement {
  return { ...EMPTY_DMA_STATEMENT, clientId: '100001', currency: 'EUR', ...fields };
}

describe('balance figures', () => {
  it.each<[string, Partial<DmaStatement>, Partial<ReturnType<typeof buildDmaData>>]>([
    [
      'a quarter of the limit used',
      { amountDMALimit: 10000, amountTotal: 2500 },
      { dispo: 7500, proportionDispo: 75, userBlocked: false },
    ],
    ['no limit', { amountDMALimit: 0, amountTotal: 300 }, { dispo: -300, proportionDispo: 0, userBlocked: true }],
    [
      'a total above the limit',
      { amountDMALimit: 1000, amountTotal: 1200 },
      { dispo: -200, proportionDispo: -20, userBlocked: true },
    ],
    ['a half percent, taken upwards', { amountDMALimit: 1000, amountTotal: 125 }, { proportionDispo: 87 }],
    [
      'a payment in progress',
      { amountDMALimit: 1000, amountInProgress: -150 },
      { buildAmountInProgress: 150, hasPaymentInProgress: true },
    ],
    ['an amount in progress', { amountDMALimit: 1000, amountInProgress: 150 }, { hasPaymentInProgress: false }],
    [
      'unpaid, not yet due and not invoiced amounts',
      {
        amountDMALimit: 1000,
        amountExpiredNotPaid: 10,
        amountInProgressNotExpired: 20.5,
        amountInProgressNotInvoiced: 4,
      },
      { consoTotal: 34.5, hasUnpaid: true },
    ],
    ['nothing but the limit', { amountDMALimit: 1000 }, { dispo: 1000, consoTotal: 0, hasUnpaid: false }],
    [
      'no update date',
      { amountDMALimit: 1000, dateLastUpdate: null },
      { hasLastUpdateDate: false, dateLastUpdate: undefined },
    ],
  ])('with %s', (_case, fields, figures) => {
    expect(buildDmaData(statement(fields), 'EUR')).toMatchObject(figures);
  });

  it.each([
    ['the same currency', 'EUR', 'EUR', false],
    ['another currency', 'PLN', 'EUR', true],
    ['no account statement', 'EUR', undefined, true],
    ['no currency on either side', null, undefined, false],
  ])('warns of the currency with %s', (_case, currency, account, warning) => {
    expect(buildDmaData(statement({ currency }), account).warningCurrency).toBe(warning);
  });

  it.each([
    [Date.UTC(2025, 5, 3, 4, 15), Date.UTC(2025, 5, 3, 4, 15)],
    ['1748924100000', 1748924100000],
    ['2025-06-03T04:15:00Z', Date.UTC(2025, 5, 3, 4, 15)],
    ['yesterday', undefined],
    ['', undefined],
  ])('reads the update time %j', (value, time) => {
    expect(lastUpdateDate(value)?.getTime()).toBe(time);
  });

  it.each([
    [75, 75],
    [100, 100],
    [140, 100],
    [0, 0],
    [-20, 0],
    [Number.NaN, 0],
  ])('fills the bar with a share of %d to %d percent', (share, width) => {
    expect(barWidth(share)).toBe(width);
  });
});
