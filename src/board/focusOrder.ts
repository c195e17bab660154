import { zoneOfRecord, zoneOrder } from './itemMoves';
import type { Positions } from './types';

/** The board's keyboard stops, by what they are: the tray, an item, a zone. */
export type BoardStop =
  { kind: 'tray' } | { kind: 'item'; id: number } | { kind: 'zone'; bankId: number };

/**
 * The order Tab walks the board in: the tray, its items by cell, then each zone in row order
 * followed by its top item, the only one that may leave it. The menu buttons come after.
 */
export function boardFocusOrder(positions: Positions, bankIds: readonly number[]): BoardStop[] {
  const zones = new Set(bankIds);
  const stops: BoardStop[] = [{ kind: 'tray' }];
  Object.keys(positions)
    .map(Number)
    .filter((id) => {
      const zone = zoneOfRecord(positions[id]);
      return zone === null || !zones.has(zone);
    })
    .sort((a, b) => positions[a].order - positions[b].order || a - b)
    .forEach((id) => stops.push({ kind: 'item', id }));
  for (const bankId of bankIds) {
    stops.push({ kind: 'zone', bankId });
    const items = zoneOrder(positions, bankId);
    if (items.length) stops.push({ kind: 'item', id: items[items.length - 1] });
  }
  return stops;
}

export const sameStop = (a: BoardStop, b: BoardStop): boolean =>
  a.kind === b.kind &&
  (a.kind === 'tray' ||
    (a.kind === 'item' && b.kind === 'item' && a.id === b.id) ||
    (a.kind === 'zone' && b.kind === 'zone' && a.bankId === b.bankId));

/**
 * Where Tab (or Shift+Tab) goes from `current`: the next stop, 'after' past the last one (the
 * menu follows), 'before' ahead of the first (the page's own order takes over), or null when
 * `current` is not on the board.
 */
export function nextStop(
  stops: readonly BoardStop[],
  current: BoardStop,
  backwards: boolean,
): BoardStop | 'after' | 'before' | null {
  const index = stops.findIndex((stop) => sameStop(stop, current));
  if (index < 0) return null;
  const next = index + (backwards ? -1 : 1);
  if (next < 0) return 'before';
  if (next >= stops.length) return 'after';
  return stops[next];
}
