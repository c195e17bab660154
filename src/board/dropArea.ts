import { moderateScale } from '../ui/scale';
import type { Positions } from './types';

/** Side of every drop zone. */
export const DROP_AREA_SIZE = moderateScale(64);

/** How many items lie in zone `bankId` now. A record with -1 or an empty `bankId` counts for none. */
export function countItemsInBank(positions: Positions, bankId: number): number {
  'worklet';
  let count = 0;
  for (const key in positions) {
    if (positions[key].bankId === bankId) count++;
  }
  return count;
}
