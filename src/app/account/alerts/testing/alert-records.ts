import { AlertRecord } from '../alert';

/** A small alert record for specs; `id` names it, the other fields are plausible values. */
export function alertRecord(id: string, fields: Partial<AlertRecord> = {}): AlertRecord {
  return {
    id,
    typeCode: 100,
    subTypeCode: 101,
    type: 'Fill-ups per 24 hours',
    date: '02/03/2026 08:15',
    supportId: '7002081234567890',
    extensionCode: '01',
    supportType: 'C',
    vehicleRegistration: 'AB-123-CD',
    details: '<table><tr><td>Fill-ups</td><td>4</td></tr></table>',
    ...fields,
  };
}
