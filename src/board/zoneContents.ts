import { isLastOf, zoneOrder, zoneTakes } from './itemMoves';
import type { Positions } from './types';

/** Each zone's items, by item id, in the order they arrived (the last one on top). */
export type ZoneContents = Readonly<Record<number, readonly number[]>>;

/**
 * What lies in the zones now, as one text (`"0:3,5|1:|2:7"`), so the animation thread can tell
 * cheaply whether anything changed and post only then. An item being dragged out of a zone
 * still counts for it until its release, as the zone counters do.
 */
export function zoneContentsKey(positions: Positions, bankIds: readonly number[]): string {
  'worklet';
  let key = '';
  for (let i = 0; i < bankIds.length; i++) {
    if (i > 0) key += '|';
    key += `${bankIds[i]}:${zoneOrder(positions, bankIds[i]).join(',')}`;
  }
  return key;
}

/** The contents that `zoneContentsKey` wrote. */
export function parseZoneContents(key: string): ZoneContents {
  const contents: Record<number, number[]> = {};
  if (key === '') return contents;
  for (const part of key.split('|')) {
    const [bankId, ids] = part.split(':');
    contents[Number(bankId)] = ids === '' ? [] : ids.split(',').map(Number);
  }
  return contents;
}

/** The zone item `id` lies in, or null when it lies in the tray. */
export function zoneOf(contents: ZoneContents, id: number): number | null {
  for (const bankId in contents) {
    if (contents[bankId].includes(id)) return Number(bankId);
  }
  return null;
}

/** Whether item `id` is the last one placed in its zone, the only one that may leave it. */
export function isOnTop(contents: ZoneContents, id: number): boolean {
  const bankId = zoneOf(contents, id);
  return bankId === null || isLastOf(contents[bankId], id);
}

/** Whether zone `bankId` would take item `id`: it has room, or the item lies in it already. */
export function zoneWouldTake(
  contents: ZoneContents,
  capacities: Readonly<Record<number, number>>,
  id: number,
  bankId: number,
): boolean {
  return zoneTakes(
    contents[bankId]?.length ?? 0,
    capacities[bankId] ?? 1,
    zoneOf(contents, id) === bankId,
  );
}
