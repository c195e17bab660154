/**
 * Whether `bankId` names a drop zone: a whole number from 0. Everything else (−1, an empty
 * value, NaN) means "in no zone": the tray, nothing lit, a release outside every zone.
 */
export function isZoneId(bankId: number | null | undefined): bankId is number {
  'worklet';
  return typeof bankId === 'number' && Number.isInteger(bankId) && bankId >= 0;
}
