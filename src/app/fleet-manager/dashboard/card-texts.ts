/** The translations that head the cards, shown as sanitised markup. */
export const CARD_TEXT_KEYS = {
  transactions: 'FM.myDashboard.chart.monthlyTransaction.title',
  month: 'FM.myDashboard.chart.transactionMonthDetail.title',
  volume: 'FM.myDashboard.chart.monthlyconsumptionVolume.title',
  top: 'FM.myDashboard.chart.topStations.title',
  unit: 'FM.myDashboard.chart.topStations.unit',
} as const;

export type CardTexts = Record<keyof typeof CARD_TEXT_KEYS, string>;

/** Whether a text has no element and no character reference, so that as markup it reads as it stands. */
export function isPlainText(text: string): boolean {
  return !text.includes('<') && !text.includes('&');
}

/**
 * Each card text as markup to insert: cleaned by the app's sanitiser when it
 * holds any markup (a plain text comes out of it unchanged, so it skips it).
 */
export function cardTexts(translated: (key: string) => string, sanitize: (html: string) => string): CardTexts {
  const entries = Object.entries(CARD_TEXT_KEYS).map(([name, key]) => {
    const text = translated(key);
    return [name, isPlainText(text) ? text : sanitize(text)];
  });
  return Object.fromEntries(entries) as CardTexts;
}
