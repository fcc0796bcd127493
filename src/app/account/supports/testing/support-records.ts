import { Support } from '../support';

/** A fuel card, active, with every action allowed; `overrides` change any field. */
export function aSupport(overrides: Partial<Support> = {}): Support {
  return {
    supportId: '7001234500',
    extensionCode: '01',
    supportType: 'C',
    supportOffer: 1,
    supportStatus: 0,
    title: 'Korvel card 7001234500-01',
    description: '<p>AB-123-CD</p>',
    details: '<table><tr><td>Vehicle</td><td>AB-123-CD</td></tr></table>',
    numberToCall: null,
    listActions: [0, 2, 3],
    ...overrides,
  };
}
