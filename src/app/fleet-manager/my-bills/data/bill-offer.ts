/** The offers a document belongs to; the member names are sub-type codes of their offers too. */
export enum BillOffer {
  /** The provider's international card. */
  VELTARIS = 'Veltaris',
  /** The provider's toll badge. */
  BRIVANO = 'Brivano',
  /** The provider's own card, and every other document. */
  KORVEL = 'Korvel',
}

/** Sub-type codes of the two named offers; every other code, also an absent one, is the provider's own card. */
const OFFER_OF_CODE: ReadonlyMap<string, BillOffer> = new Map([
  ...['VELTARIS', 'STT', 'RFT', 'CON'].map((code) => [code, BillOffer.VELTARIS] as const),
  ...['BRIVANO', 'STI', 'RTI', 'ASF', 'VPW', 'VPF', 'VPB'].map((code) => [code, BillOffer.BRIVANO] as const),
]);

/** The offer of a sub-type code, compared exactly (letter case counts). */
export function billOfferOf(code: string | null | undefined): BillOffer {
  return (code !== null && code !== undefined && OFFER_OF_CODE.get(code)) || BillOffer.KORVEL;
}

/** The picture of a sub-type code's offer, under the app's root. */
export function billOfferPicture(code: string | null | undefined): string {
  return `./assets/img/bills/${billOfferOf(code).toLowerCase()}.png`;
}
