// The rules and moves of one item over the plain position records, written once for every way
// an item moves: the finger's pan and the keyboard and accessibility moves call these on the
// animation thread, and the main thread's read of the zones (zoneContents, focusOrder) orders a
// zone by the same rule. Moves write the records in place; whether a write notifies is the
// caller's choice (inside `positions.modify` or not).
import { isZoneId } from '../levels/zoneId';
import { countItemsInBank } from './dropArea';
import { isInDropArea, snapTarget, type PointerSample } from './dragRules';
import { MARGIN, SIZE, type Offset } from './metrics';
import type { BankId, DropArea, DropAreas, Position, Positions } from './types';

/** The zone a record lies in, or null for the tray: the one reader of "not in a zone". */
export function zoneOfRecord(record: Position): number | null {
  'worklet';
  return record.inBank && isZoneId(record.bankId) ? record.bankId : null;
}

/** Zone `bankId`'s items in the order they arrived (by zIndex, then id): the last one on top. */
export function zoneOrder(positions: Positions, bankId: number): number[] {
  'worklet';
  const ids: number[] = [];
  for (const key in positions) {
    if (zoneOfRecord(positions[key]) === bankId) ids.push(Number(key));
  }
  ids.sort((a, b) => positions[a].zIndex - positions[b].zIndex || a - b);
  return ids;
}

/** Whether `id` is the last arrival of a zone's items in arrival order, the only one to leave. */
export function isLastOf(zoneItems: readonly number[], id: number): boolean {
  'worklet';
  return zoneItems[zoneItems.length - 1] === id;
}

/** Only the last arrival in a zone may leave it; a tray item always may. */
export function mayLeave(positions: Positions, id: number): boolean {
  'worklet';
  const zone = zoneOfRecord(positions[id]);
  return zone === null || isLastOf(zoneOrder(positions, zone), id);
}

/** A zone holding `count` items takes one more while it has room, and always one of its own. */
export function zoneTakes(count: number, capacity: number, alreadyThere: boolean): boolean {
  'worklet';
  return alreadyThere || count < capacity;
}

/** Whether the zone at `area` (registered by zone `bankId`) takes item `id`. */
export function zoneTakesItem(
  positions: Positions,
  id: number,
  bankId: number,
  area: DropArea | undefined,
): boolean {
  'worklet';
  if (!area) return false;
  return zoneTakes(
    countItemsInBank(positions, bankId),
    area.maxCount,
    positions[id].bankId === bankId,
  );
}

/** Anything with a writable `value`: a shared value, or a plain box in tests. */
export type ValueBox<T> = { value: T };

/** What the hit test reads of the board for item `id`: zones are tried in `bankIds` order. */
export type ItemContext = {
  id: number;
  positions: Positions;
  dropAreas: DropAreas;
  bankIds: readonly number[];
};

/**
 * The drop-zone hit test of one pointer event. Each zone that has registered sets the highlight
 * to itself when its widened area holds the item's box and it takes the item, and to empty when
 * not; the first zone that takes the item ends the search.
 */
export function checkBankOverlap(
  event: PointerSample,
  item: ItemContext,
  highlightedBankId: ValueBox<BankId>,
): boolean {
  'worklet';
  const { id, positions, dropAreas, bankIds } = item;
  for (let i = 0; i < bankIds.length; i++) {
    const bankId = bankIds[i];
    const area = dropAreas[bankId];
    if (!area) continue;
    const takes = isInDropArea(event, area) && zoneTakesItem(positions, id, bankId, area);
    highlightedBankId.value = takes ? bankId : null;
    if (takes) return true;
  }
  return false;
}

/** The zIndex that puts a lifted item above every other; a zIndex of 0 counts as 1. */
export function raisedZIndex(positions: Positions): number {
  'worklet';
  let highest = 1;
  for (const key in positions) {
    const zIndex = positions[key].zIndex === 0 ? 1 : positions[key].zIndex;
    if (zIndex > highest) highest = zIndex;
  }
  return highest + 1;
}

/**
 * The first item, in ascending id order, that holds tray cell `order`; null for no cell, and
 * for a cell whose item another finger holds: that item stays under its finger.
 */
export function findSwapPartner(positions: Positions, order: number): number | null {
  'worklet';
  for (const key in positions) {
    if (positions[key].order === order) return positions[key].held ? null : Number(key);
  }
  return null;
}

/** Lifts item `id` above every other and marks it held. Silent writes: the lift's own flag draws it. */
export function lift(positions: Positions, id: number): void {
  'worklet';
  positions[id].zIndex = raisedZIndex(positions);
  positions[id].held = true;
}

/**
 * The item to swap cells with when item `id` passes over cell `order`, or null when it is over
 * its own cell, over no item's cell, or over one another finger holds.
 */
export function swapPartner(positions: Positions, id: number, order: number): number | null {
  'worklet';
  if (positions[id].order === order) return null;
  return findSwapPartner(positions, order);
}

/** Items `a` and `b` exchange tray cells. */
export function swapCells(positions: Positions, a: number, b: number): void {
  'worklet';
  const order = positions[a].order;
  positions[a].order = positions[b].order;
  positions[b].order = order;
}

/** Item `id` lies in zone `bankId` now. */
export function putInZone(positions: Positions, id: number, bankId: number): void {
  'worklet';
  positions[id].inBank = true;
  positions[id].bankId = bankId;
}

/** Item `id` lies in the tray now, at the bottom of the stack. */
export function sendToTray(positions: Positions, id: number): void {
  'worklet';
  positions[id].inBank = false;
  positions[id].bankId = -1;
  positions[id].zIndex = 1;
}

/** A release: into zone `bankId` when one took the item, and otherwise into the tray. */
export function release(positions: Positions, id: number, bankId: BankId): void {
  'worklet';
  if (isZoneId(bankId)) putInZone(positions, id, bankId);
  else sendToTray(positions, id);
}

/**
 * The item is let go of: no longer held, and, when it lies in no zone, back at the bottom of
 * the stack. Silent writes, seen together with the lift's end.
 */
export function settle(positions: Positions, id: number): void {
  'worklet';
  const record = positions[id];
  record.held = false;
  if (zoneOfRecord(record) === null) {
    record.zIndex = 1;
    record.bankId = -1;
  }
}

/**
 * Where an item at offset `current` comes to rest in zone `area` without a drag: seen as a touch
 * held at its centre, so the snap gives the place a release there gives. `trayOrigin` is the
 * tray's top-left corner in frame units; `countInZone` includes the item itself.
 */
export function restingPlace(
  trayOrigin: Offset,
  current: Offset,
  area: DropArea,
  countInZone: number,
): Offset {
  'worklet';
  const centre: PointerSample = {
    absoluteX: trayOrigin.x + MARGIN * 2 + current.x + SIZE / 2,
    absoluteY: trayOrigin.y + MARGIN * 2 + current.y + SIZE / 2,
    x: SIZE / 2,
    y: SIZE / 2,
  };
  return snapTarget(centre, current, area, countInZone);
}
