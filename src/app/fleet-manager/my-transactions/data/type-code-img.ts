/** The picture of a transaction row by the offer of its support. */
export const TYPE_CODE_IMG: Readonly<Record<number, string>> = {
  1: 'assets/img/support-1.png',
  11: 'assets/img/support-1.png',
  5: 'assets/img/support-5.png',
  50: 'assets/img/support-5.png',
  7: 'assets/img/support-7.png',
  500: 'assets/img/support-500.png',
  501: 'assets/img/support-501.png',
  502: 'assets/img/support-502.png',
  503: 'assets/img/support-503.png',
};

/** The picture of any other offer, or of a row without one. */
export const TYPE_CODE_FALLBACK_IMG = 'assets/img/support-coins.png';

/** The row picture of an offer code. */
export function transactionImage(offer: number | null | undefined): string {
  return offer !== null && offer !== undefined && Object.hasOwn(TYPE_CODE_IMG, offer)
    ? TYPE_CODE_IMG[offer]
    : TYPE_CODE_FALLBACK_IMG;
}
