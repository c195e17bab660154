import type { Position } from '../board/types';
import { isZoneId } from '../levels/zoneId';

/** A position record for tests: in zone `bankId`, or in the tray when it is -1. */
export const record = (order: number, bankId: number, zIndex: number): Position => ({
  order,
  inBank: isZoneId(bankId),
  zIndex,
  bankId,
  image: 1,
});
