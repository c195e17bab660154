import { isInDropArea, type PointerSample } from './dragRules';
import { zoneTakesItem, type ItemContext } from './itemMoves';

/**
 * The zone a release is refused by: the first zone, in `bankIds` order, whose widened area holds
 * the item's box but which will not take it (full). None when any zone there takes the item (the
 * drop lands) or when the item lies over no zone at all (it simply goes home).
 */
export function refusingZone(event: PointerSample, item: ItemContext): number | null {
  'worklet';
  const { id, positions, dropAreas, bankIds } = item;
  let refused: number | null = null;
  for (let i = 0; i < bankIds.length; i++) {
    const bankId = bankIds[i];
    const area = dropAreas[bankId];
    if (!area || !isInDropArea(event, area)) continue;
    if (zoneTakesItem(positions, id, bankId, area)) return null;
    if (refused === null) refused = bankId;
  }
  return refused;
}
