/**
 * The cards and badges that raise the demo alerts, per client number. The
 * supports list of a client shows the same numbers, so an alert leads to a
 * support the client holds: keep both in step when either changes.
 */
export interface AlertSupport {
  /** Card or badge number; leading zeros count. */
  readonly supportId: string;
  readonly extensionCode: string;
  /** Short type code: "C" for a fuel card, "B" for a toll badge. */
  readonly supportType: 'C' | 'B';
  /** Offer code (1, 11, 5, 50 for cards; 7, 500, 501, 502, 503 for badges). */
  readonly supportOffer: number;
  readonly vehicleRegistration: string | null;
}

export const ALERT_SUPPORTS: Readonly<Record<string, readonly AlertSupport[]>> = {
  '100001': [
    {
      supportId: '7824610000123456',
      extensionCode: '01',
      supportType: 'C',
      supportOffer: 1,
      vehicleRegistration: 'GH-482-KL',
    },
    {
      supportId: '7824610000123472',
      extensionCode: '01',
      supportType: 'C',
      supportOffer: 1,
      vehicleRegistration: 'FT-219-RB',
    },
    {
      supportId: '7824610000123498',
      extensionCode: '02',
      supportType: 'C',
      supportOffer: 11,
      vehicleRegistration: 'EZ-730-PN',
    },
    {
      supportId: '7824610000123514',
      extensionCode: '01',
      supportType: 'C',
      supportOffer: 5,
      vehicleRegistration: null,
    },
    {
      supportId: '0500213400078811',
      extensionCode: '01',
      supportType: 'B',
      supportOffer: 500,
      vehicleRegistration: 'GH-482-KL',
    },
  ],
  '100004': [
    {
      supportId: '7824610000561207',
      extensionCode: '01',
      supportType: 'C',
      supportOffer: 1,
      vehicleRegistration: 'PO 4K217',
    },
    {
      supportId: '7824610000561223',
      extensionCode: '01',
      supportType: 'C',
      supportOffer: 50,
      vehicleRegistration: 'PZ 93051',
    },
  ],
};
