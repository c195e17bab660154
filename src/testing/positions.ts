import type { Position } from '../board/types';

/** A position record for tests: in zone `bankId`, or in the tray when it is -1. */
export const record = (order: number, bankId: number, zIndex: number): Position => ({
  order,
  inBank: bankId >= 0,
  zIndex,
  bankId,
  image: 1,
});
