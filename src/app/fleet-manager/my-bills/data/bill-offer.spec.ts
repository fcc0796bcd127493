/*
 * Checks the mapping from sub-type code to offer through the two pipes that expose it, one giving
 * the offer value and the other its picture. Both rest on billOfferOf, so each row of the table
 * tests a code once for the value and once for the path. The pipes take no dependencies and are
 * built directly, without Angular's test bed.
 */
import { BillsTypeImgPipe } from '../bills-type-img.pipe';
import { BillsTypePipe } from '../bills-type.pipe';
import { BillOffer } from './bill-offer';

describe('document offers', () => {
  const typePipe = new BillsTypePipe();
  const imgPipe = new BillsTypeImgPipe();

  // Codes outside the map end at Korvel: "sti" because case counts, and the empty, undefined and
  // null codes as well.
  it.each([
    ['VELTARIS', BillOffer.VELTARIS, 'veltaris'],
    ['STT', BillOffer.VELTARIS, 'veltaris'],
    ['RFT', BillOffer.VELTARIS, 'veltaris'],
    ['CON', BillOffer.VELTARIS, 'veltaris'],
    ['BRIVANO', BillOffer.BRIVANO, 'brivano'],
    ['STI', BillOffer.BRIVANO, 'brivano'],
    ['RTI', BillOffer.BRIVANO, 'brivano'],
    ['ASF', BillOffer.BRIVANO, 'brivano'],
    ['VPW', BillOffer.BRIVANO, 'brivano'],
    ['VPF', BillOffer.BRIVANO, 'brivano'],
    ['VPB', BillOffer.BRIVANO, 'brivano'],
    ['KORVEL', BillOffer.KORVEL, 'korvel'],
    ['STD', BillOffer.KORVEL, 'korvel'],
    ['RFP', BillOffer.KORVEL, 'korvel'],
    ['sti', BillOffer.KORVEL, 'korvel'],
    ['XYZ', BillOffer.KORVEL, 'korvel'],
    ['', BillOffer.KORVEL, 'korvel'],
    [undefined, BillOffer.KORVEL, 'korvel'],
    [null, BillOffer.KORVEL, 'korvel'],
  ])('sub-type %s is the offer %s with its picture', (code, offer, picture) => {
    expect(typePipe.transformSingle(code)).toBe(offer);
    expect(imgPipe.transform(code)).toBe(`./assets/img/bills/${picture}.png`);
  });

  it('turns filter entries into offers, an offer kept once with the picture of its first entry', () => {
    const entries = [
      { img: 'stt.png', label: 'STT' },
      { img: 'con.png', label: 'CON' },
      { img: 'std.png', label: 'STD' },
    ];

    // STT and CON both become Veltaris, so CON's entry is dropped and stt.png stays.
    expect(typePipe.transform(entries)).toEqual([
      { img: 'stt.png', label: 'Veltaris' },
      { img: 'std.png', label: 'Korvel' },
    ]);
    // The pipe builds new entries, so the caller's keep their codes.
    expect(entries[0].label).toBe('STT');
  });
});
